/** Player and artwork status of `ActivePlayerState`. */
export enum ActivePlayerStatus {
  initial = 'initial',
  /** A player error is in `errorState`. */
  error = 'error',
  /** The cover art of the current track is being read. */
  imageLoading = 'imageLoading',
  /** `coverImage` holds the current track's cover. */
  imageChanged = 'imageChanged',
  /** The current track has no readable cover. */
  imageError = 'imageError',
}
