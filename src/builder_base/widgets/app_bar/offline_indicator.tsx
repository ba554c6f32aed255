import CloudOffIcon from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import { usePlatform } from '../../../platform/platform_context';
import { useTexts } from '../../../platform/locales/app_locale_context';

/** While the device is offline, a small mark in the app bar says so (what the app keeps offline goes on working). */
export function OfflineIndicator(): ReactElement | null {
  const connectivity = usePlatform('connectivity');
  const texts = useTexts();
  const [online, setOnline] = useState(connectivity.online);
  useEffect(() => {
    setOnline(connectivity.online);
    return connectivity.onChange(setOnline);
  }, [connectivity]);
  if (online) return null;
  return (
    <Box
      role="status"
      data-testid="offline-indicator"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, flexShrink: 0, typography: 'caption', opacity: 0.9 }}
    >
      <CloudOffIcon aria-hidden sx={{ fontSize: '18px !important' }} />
      <span>{texts.text('offline')}</span>
    </Box>
  );
}
