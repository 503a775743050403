export interface AppConfig {
  /** Scheme, host and port of the organisation directory; empty when the setting was refused. */
  directoryOrigin: string;
  googleMapsApiKey: string;
  staticMapsOrigin: string;
}

export interface ConfigService {
  get(): AppConfig;
}
