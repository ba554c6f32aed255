/*
 * Tells the user how much the app has stored and whether the browser will keep it. StorageStatus
 * asks the device storage for both answers together, keeps them in state and words the size
 * through storedSize.
 */
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { useTexts } from '../../platform/locales/app_locale_context';
import { usePlatform } from '../../platform/platform_context';
import type { AppTexts } from '../../platform/texts/app_texts';

/** A byte count as the About screen says it: "840 KB", "5.6 MB", "1.2 GB", in the locale's digits. */
export function storedSize(texts: AppTexts, bytes: number): string {
  // Keeps one decimal: 5,640,000 bytes are 5.64 MB, times 10 is 56.4, rounded 56, shown as 5.6.
  const tenths = (value: number) => texts.number(Math.round(value * 10) / 10);
  if (bytes < 1e6) return texts.text('sizeKilobytes', { size: texts.number(Math.round(bytes / 1e3)) });
  if (bytes < 1e9) return texts.text('sizeMegabytes', { size: tenths(bytes / 1e6) });
  return texts.text('sizeGigabytes', { size: tenths(bytes / 1e9) });
}

/** How much the app keeps on the device and whether the browser keeps it for sure. */
export function StorageStatus(): ReactElement | null {
  const texts = useTexts();
  const storage = usePlatform('deviceStorage');
  const [status, setStatus] = useState<{ usage?: number; persisted: boolean }>();
  useEffect(() => {
    // The cleanup clears this, so answers arriving after unmount or for a replaced storage object
    // are dropped.
    let current = true;
    void Promise.all([storage.estimate(), storage.persisted()]).then(([estimate, persisted]) => {
      if (current) setStatus({ usage: estimate?.usage, persisted });
    });
    return () => {
      current = false;
    };
  }, [storage]);
  // Nothing is drawn until both answers are in. An estimate without a usage then leaves out just
  // the size line.
  if (status === undefined) return null;
  return (
    <Typography variant="body2" component="p" data-testid="storage-status" sx={{ px: 2, textAlign: 'center', opacity: 0.8 }}>
      {status.usage !== undefined && <>{texts.text('storedOnDevice', { size: storedSize(texts, status.usage) })}<br /></>}
      {texts.text(status.persisted ? 'storagePersistent' : 'storageNotPersistent')}
    </Typography>
  );
}
