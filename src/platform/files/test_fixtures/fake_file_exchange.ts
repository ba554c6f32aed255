import { FileTooLargeError, type FileExchange } from '../file_exchange';

/** Keeps what is saved; `next` is the text the next pick gives (undefined: the listener cancelled). */
export class FakeFileExchange implements FileExchange {
  readonly saved: { fileName: string; text: string; mimeType: string }[] = [];
  next?: string;

  async save(fileName: string, text: string, mimeType: string): Promise<void> {
    this.saved.push({ fileName, text, mimeType });
  }

  async pickText(_accept: string, maxBytes: number): Promise<string | undefined> {
    const text = this.next;
    if (text !== undefined && text.length > maxBytes) throw new FileTooLargeError(text.length);
    return text;
  }
}
