export interface ConnectivityService {
  /** Whether the device says it has a connection (it says nothing of the server itself). */
  isOnline(): boolean;
  /** Calls `listener` with the new state each time the connection comes or goes; returns the function that stops it. */
  watch(listener: (online: boolean) => void): () => void;
  /** Calls `listener` each time the device says its connection is back; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
}
