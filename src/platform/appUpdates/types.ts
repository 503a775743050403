export interface AppUpdatesService {
  /**
   * Keeps the app for opening without a connection (on the web: the service worker) and calls
   * `onReady` once a newer version has been fetched and waits for a reload. Returns the function
   * that stops telling.
   */
  watch(onReady: () => void): () => void;
  /** Opens the newer version now. */
  apply(): void;
}
