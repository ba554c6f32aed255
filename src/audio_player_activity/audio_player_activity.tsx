import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AudioPlayerModel } from './models/audio_player_model';
import { AudioPlayerActivityWidget } from './widgets/audio_player_activity_widget';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected buildScreen(model: AudioPlayerModel): ReactElement {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
