/**
 * Spread on an element drawn with a background image: the browser then
 * reports when its image is painted (Element Timing), which is how the page
 * knows that the first screen is on screen with its images.
 */
export const reportsImagePaint: Readonly<Record<string, string>> = { elementtiming: 'image' };
