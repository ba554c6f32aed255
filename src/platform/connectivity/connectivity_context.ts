import { createContext } from 'react';
import type { Connectivity } from './connectivity';

/** A device that never goes offline: views drawn outside the app (tests, lab pages) see this. */
export const alwaysOnline: Connectivity = { online: true, onChange: () => () => {} };

/** The platform's connectivity, provided by the app at its root. */
export const ConnectivityContext = createContext<Connectivity>(alwaysOnline);
