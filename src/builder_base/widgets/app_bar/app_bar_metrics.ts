export const toolbarHeight = 56;
export const titleSpacing = 16;
/** The top system inset (status bar) as CSS; zero in a browser tab. */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';
