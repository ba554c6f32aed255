import { createContext } from 'react';

/** Sent up by an ad tile that failed; the grid consumes it and rebuilds. */
export class AdCardErrorNotification {
  constructor(readonly tileKey: string) {}
}

/** Where tiles send their notifications; the nearest grid listens. */
export const AdCardErrorNotificationListener = createContext<(notification: AdCardErrorNotification) => void>(() => {});
