/** Files the listener takes out of the app or brings in: a download, and a file picked on the device. */
export interface FileExchange {
  /** Offers `text` as a file named `fileName` to keep (a download). */
  save(fileName: string, text: string, mimeType: string): Promise<void>;
  /**
   * Lets the listener pick one file and gives its text; undefined when none
   * was picked. A file larger than `maxBytes` is refused (rejects) unread.
   */
  pickText(accept: string, maxBytes: number): Promise<string | undefined>;
}

/** The picked file is larger than the reader takes. */
export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`The file is ${size} bytes, more than allowed`);
  }
}
