import { FileTooLargeError, type FileExchange } from '../../files/file_exchange';

/**
 * Downloads through an object URL on a temporary link, and picks through a
 * temporary file input. A picker the listener closes without a choice fires
 * "cancel" (Chromium, Firefox, Safari 16.4+).
 */
export class WebFileExchange implements FileExchange {
  constructor(private readonly doc: Document = document) {}

  async save(fileName: string, text: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  pickText(accept: string, maxBytes: number): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      input.dataset['testid'] = 'file-picker';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file === undefined) resolve(undefined);
        else if (file.size > maxBytes) reject(new FileTooLargeError(file.size));
        else file.text().then(resolve, reject);
      });
      this.doc.body.append(input);
      input.click();
    });
  }
}

export function createWebFileExchange(): FileExchange {
  return new WebFileExchange();
}
