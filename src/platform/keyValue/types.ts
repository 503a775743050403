export interface KeyValueService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value at once, where the storage can read without waiting (the browser's); absent elsewhere. */
  readNow?(key: string): string | null;
}
