import { pictureDataUrl } from './picture_data_url';

/** How many pictures are kept decoded: the current track's, and the one before and after it. */
const kept = 3;

interface DecodedCover {
  readonly bytes: Uint8Array;
  readonly url: string;
  decoded: boolean;
  readonly ready: Promise<void>;
}

/** Most recent last. */
const covers: DecodedCover[] = [];

/**
 * Decodes a cover picture ahead of the view that shows it: the picture gets
 * a data URL and is decoded off the main thread (`HTMLImageElement.decode`)
 * while the screen is still busy starting the track. An `<img>` given that
 * URL then draws in its first frame, without waiting for a load event.
 * Settles when the picture is decoded, or could not be (it never rejects).
 *
 * A data URL rather than a blob URL: it is made in the page itself, where a
 * blob and its URL each wait on the browser process (a synchronous call that
 * can take milliseconds while the browser is busy, here while it loads the
 * track that has just started), and it needs no revoking.
 */
export function decodeCover(bytes: Uint8Array): Promise<void> {
  const known = covers.find((c) => c.bytes === bytes);
  if (known !== undefined) return known.ready;
  let url: string;
  let image: HTMLImageElement;
  try {
    url = pictureDataUrl(bytes);
    image = new Image();
    image.src = url;
  } catch {
    return Promise.resolve();
  }
  const cover: DecodedCover = {
    bytes,
    url,
    decoded: false,
    // A browser without decode() (or a picture it cannot decode) shows the picture the ordinary way.
    ready: Promise.resolve().then(() => image.decode()).then(
      () => {
        cover.decoded = true;
      },
      () => undefined,
    ),
  };
  covers.push(cover);
  while (covers.length > kept) covers.shift();
  return cover.ready;
}

/** The URL of a picture that `decodeCover` has decoded, if it has. */
export function decodedCoverUrl(bytes: Uint8Array): string | undefined {
  const cover = covers.find((c) => c.bytes === bytes);
  return cover?.decoded === true ? cover.url : undefined;
}
