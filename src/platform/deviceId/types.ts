export interface DeviceIdService {
  /** Resolves the identifier once; the rehydration gate waits for it. Never rejects. */
  ready(): Promise<void>;
  /** The device's unique identifier; empty until `ready` has resolved. */
  get(): string;
}
