/**
 * Whether `error` says that a part of the app's code (a chunk loaded on
 * demand, or its style sheet) could not be fetched. Each browser words it in
 * its own way; a new deployment that replaced the files is the usual cause.
 */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message);
}
