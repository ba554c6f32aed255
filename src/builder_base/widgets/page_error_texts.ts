/**
 * The heading and message wording for a screen that failed to draw.
 */
export const pageErrorTitle = 'This screen could not be shown';
export const pageErrorMessage = 'Something went wrong while drawing it.';
