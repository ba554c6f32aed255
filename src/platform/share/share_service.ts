/** The platform's share sheet (where there is none: copy to the clipboard). */
export interface ShareService {
  share(text: string, subject: string): Promise<void>;
}
