import { createContext, type ComponentType } from 'react';

/**
 * What the app shows in every screen's bottom strip, just above the banner
 * (the now-playing bar), given the screen's route. The framework only places
 * it: the app provides it, so the frame needs no feature module.
 */
export type ActivityBottomBar = ComponentType<{ route: string }>;

export const ActivityBottomBarContext = createContext<ActivityBottomBar | null>(null);
