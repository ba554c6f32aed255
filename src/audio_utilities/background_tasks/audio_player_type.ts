/** The handler variants; the shipped app builds only `regular`. */
export enum AudioPlayerType {
  regular = 'regular',
  podcast = 'podcast',
  radio = 'radio',
}
