export interface ConnectivityService {
  /** Calls `listener` each time the device says its connection is back; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
}
