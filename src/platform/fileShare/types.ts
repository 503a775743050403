/** A text file handed to the employee: the share sheet on a phone, a download in a browser. */
export interface SharedFile {
  /** A plain file name such as `leave-41.ics`. */
  fileName: string;
  mimeType: string;
  /** iOS type identifier, e.g. `com.apple.ical.ics`. */
  uti?: string;
  text: string;
  /** Title of the share sheet (Android). */
  dialogTitle?: string;
}

export interface FileShareService {
  /** Resolves once the file has been handed over; rejects when this device cannot share files. */
  shareTextFile(file: SharedFile): Promise<void>;
}
