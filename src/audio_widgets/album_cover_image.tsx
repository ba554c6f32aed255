import Card from '@mui/material/Card';
import { useRef, useState, type ReactElement } from 'react';
import { decodedCoverUrl } from './decoded_covers_web';
import { useObjectUrl } from './object_url_web';
import { useTexts } from '../platform/locales/app_locale_context';

/** How long a cover that was not decoded at once takes to fade in. */
export const coverFadeMs = 500;

/** Pictures already decoded once: shown again, they are there at once and do not fade. */
const decoded = new WeakSet<Uint8Array>();

/**
 * A cover picture from encoded bytes, in a card clipped to its shape and
 * scaled to cover it. A picture that decodes after the first frame fades in
 * over 500 ms; one already decoded when it is shown appears at once, in
 * the first frame (decoded ahead by `decodeCover`, it needs no load event).
 */
export function AlbumCoverImage(props: { bytes: Uint8Array; size: string }): ReactElement {
  // Kept for these bytes: an <img> that has drawn its picture keeps it after its URL is let go.
  const drawn = useRef<{ bytes: Uint8Array; url: string } | undefined>(undefined);
  const ahead = decodedCoverUrl(props.bytes);
  if (ahead !== undefined) drawn.current = { bytes: props.bytes, url: ahead };
  const early = ahead ?? (drawn.current?.bytes === props.bytes ? drawn.current.url : undefined);
  const made = useObjectUrl(early === undefined ? props.bytes : undefined);
  const url = early ?? made;
  const texts = useTexts();
  const [shown, setShown] = useState<{ url: string; fade: boolean } | undefined>();
  const visible = (shown !== undefined && shown.url === url) || early !== undefined;
  const fade = early === undefined && shown?.fade === true;
  const onLoad = () => {
    if (url === undefined || early !== undefined) return;
    setShown({ url, fade: !decoded.has(props.bytes) });
    decoded.add(props.bytes);
  };
  return (
    <Card
      data-testid="album-cover"
      elevation={1}
      sx={{
        width: props.size, height: props.size, background: 'transparent', overflow: 'hidden', flex: 'none',
        // Until the picture is there the card casts no shadow: the placeholder behind stays as it is.
        ...(visible ? { transition: fade ? `box-shadow ${coverFadeMs}ms ease-out` : 'none' } : { boxShadow: 'none' }),
      }}
    >
      {url !== undefined && (
        <img
          src={url}
          alt={texts.text('albumCover')}
          onLoad={onLoad}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: visible ? 1 : 0,
            transition: visible && fade ? `opacity ${coverFadeMs}ms ease-out` : 'none',
          }}
        />
      )}
    </Card>
  );
}
