import type { ReactElement } from 'react';
import type { AudioPlayerModel } from '../models/audio_player_model';

// Placeholder screen; replaced by the real view.
export function AudioPlayerActivityWidget(props: { model: AudioPlayerModel }): ReactElement {
  return <div aria-label={props.model.pageLabel}>{props.model.title}</div>;
}
