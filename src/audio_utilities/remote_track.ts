/** A track served from another host (by its address): the app never reads such a file for a cover. */
export function isRemoteTrack(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}
