/**
 * The page's Permissions Policy, sent as a header (a page cannot set one from
 * its own markup): the microphone, which "Record my turn" asks for, is allowed
 * to the app's own origin and to nothing else (no frame of another origin may
 * ask for it, whatever its `allow` attribute says).
 */
export const permissionsPolicy = 'microphone=(self)';
