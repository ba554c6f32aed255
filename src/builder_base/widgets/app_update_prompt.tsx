import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import type { AppUpdates } from '../../platform/app_updates/app_updates';

// The snack bar's code loads only once there is a new version to offer.
const AppUpdateSnackBar = lazy(() => import('./app_update_snack_bar').then((m) => ({ default: m.AppUpdateSnackBar })));

/** Offers a waiting new version of the app ("A new version is available"); nothing until one waits. */
export function AppUpdatePrompt(props: { updates: AppUpdates }): ReactElement | null {
  const { updates } = props;
  const [waiting, setWaiting] = useState(false);
  useEffect(() => updates.onUpdateWaiting(() => setWaiting(true)), [updates]);
  if (!waiting) return null;
  return (
    <Suspense fallback={null}>
      <AppUpdateSnackBar updates={updates} />
    </Suspense>
  );
}
