import Card from '@mui/material/Card';
import { useState, type ReactElement, type SyntheticEvent } from 'react';
import { useObjectUrl } from './object_url_web';

/** How long a cover that was not decoded at once takes to fade in. */
export const coverFadeMs = 500;

/**
 * A cover picture from encoded bytes, in a card clipped to its shape and
 * scaled to cover it. A picture that decodes after the first frame fades in
 * over 500 ms; one already decoded when it is shown appears at once.
 */
export function AlbumCoverImage(props: { bytes: Uint8Array; size: string }): ReactElement {
  const url = useObjectUrl(props.bytes);
  const [shown, setShown] = useState<{ url: string; fade: boolean } | undefined>();
  const visible = shown !== undefined && shown.url === url;
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    if (url !== undefined) setShown({ url, fade: !e.currentTarget.dataset.atOnce });
  };
  return (
    <Card
      data-testid="album-cover"
      elevation={1}
      sx={{ width: props.size, height: props.size, background: 'transparent', overflow: 'hidden', flex: 'none' }}
    >
      {url !== undefined && (
        <img
          src={url}
          alt="Album cover"
          ref={(img) => {
            // Already decoded when it mounts (the browser had it): no fade.
            if (img !== null && img.complete && img.naturalWidth > 0) img.dataset.atOnce = '1';
          }}
          onLoad={onLoad}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: visible ? 1 : 0,
            transition: visible && shown.fade ? `opacity ${coverFadeMs}ms ease-out` : 'none',
          }}
        />
      )}
    </Card>
  );
}
