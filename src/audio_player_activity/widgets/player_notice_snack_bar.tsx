import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState, type ReactElement } from 'react';
import type { Observable } from 'rxjs';
import { bottomAbove } from './player_error_snack_bar';

/** How long a notice stays up (ms). */
export const noticeDurationMs = 2500;

/** A short snack bar for the player's notices (not errors), such as a seek the track cannot do. */
export function PlayerNoticeSnackBar(props: { notices: Observable<string>; above?: HTMLElement | null }): ReactElement | null {
  const [notice, setNotice] = useState<{ id: number; message: string; open: boolean }>();
  useEffect(() => {
    const subscription = props.notices.subscribe((message) => {
      setNotice((n) => ({ id: (n?.id ?? 0) + 1, message, open: true }));
    });
    return () => subscription.unsubscribe();
  }, [props.notices]);
  if (notice === undefined) return null;
  return (
    <Snackbar
      key={notice.id}
      open={notice.open}
      autoHideDuration={noticeDurationMs}
      message={notice.message}
      // Above the title and controls, as the error snack bar, so they stay usable.
      sx={bottomAbove(props.above)}
      slotProps={{ content: { role: 'status', 'data-testid': 'player-notice-snackbar' } as object }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setNotice((n) => (n !== undefined && n.id === notice.id ? { ...n, open: false } : n));
      }}
    />
  );
}
