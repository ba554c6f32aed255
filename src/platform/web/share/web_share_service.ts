import type { ShareService } from '../../share/share_service';

async function copyToClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText !== undefined) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not allowed here (no focus, insecure context): try the older way.
    }
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('Could not copy the shared text to the clipboard');
}

/**
 * The browser's share sheet; where there is none (or it refuses the data),
 * the text is copied to the clipboard. A sheet the user dismisses is a normal
 * outcome, not a failure.
 */
export function createWebShareService(): ShareService {
  return {
    async share(text: string, subject: string): Promise<void> {
      const data: ShareData = { text, title: subject };
      if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
        try {
          await navigator.share(data);
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return;
        }
      }
      await copyToClipboard(text);
    },
  } satisfies ShareService;
}
