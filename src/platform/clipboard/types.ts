/**
 * The promise settles once the copy has finished or failed.
 */
export interface ClipboardService {
  copyText(text: string): Promise<void>;
}
