export interface AppConfig {
  /** Scheme, host and port of the organisation directory; empty when the setting was refused. */
  directoryOrigin: string;
  googleMapsApiKey: string;
  staticMapsOrigin: string;
  /** Milliseconds after which an unanswered request counts as a transport failure. */
  requestTimeoutMs: number;
  /** A release build: organisation servers must then be reached over https (loopback aside). */
  release: boolean;
}

export interface ConfigService {
  get(): AppConfig;
}
