import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { Platform } from '../../platform/platform_services';

/** A byte count as the About screen says it: "840 KB", "5.6 MB", "1.2 GB". */
export function storedSize(bytes: number): string {
  if (bytes < 1e6) return `${Math.round(bytes / 1e3)} KB`;
  if (bytes < 1e9) return `${(bytes / 1e6).toFixed(1)} MB`;
  return `${(bytes / 1e9).toFixed(1)} GB`;
}

export const storedLabel = (bytes: number): string => `Stored on this device: ${storedSize(bytes)}`;
export const persistentText = 'Storage is persistent: the browser keeps it';
export const notPersistentText = 'Storage is not persistent: the browser may clear it when space runs short';

/** How much the app keeps on the device and whether the browser keeps it for sure. */
export function StorageStatus(): ReactElement | null {
  const [status, setStatus] = useState<{ usage?: number; persisted: boolean }>();
  useEffect(() => {
    const storage = Platform.get('deviceStorage');
    let current = true;
    void Promise.all([storage.estimate(), storage.persisted()]).then(([estimate, persisted]) => {
      if (current) setStatus({ usage: estimate?.usage, persisted });
    });
    return () => {
      current = false;
    };
  }, []);
  if (status === undefined) return null;
  return (
    <Typography variant="body2" component="p" data-testid="storage-status" sx={{ px: 2, textAlign: 'center', opacity: 0.8 }}>
      {status.usage !== undefined && <>{storedLabel(status.usage)}<br /></>}
      {status.persisted ? persistentText : notPersistentText}
    </Typography>
  );
}
