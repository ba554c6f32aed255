/*
 * Combines an activity's track source and display flags with the base activity fields. The page
 * label comes from the texts passed in, while the type identifiers are fixed strings.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import type { AudiosListContentSource } from './audios_list_content_source';
import { type AppTexts } from '../../platform/texts/app_texts';

/** Ten display options the generated configuration carries; the screen does not read them. */
export type AudioPlayerDisplayOptions = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

export class AudioPlayerModel extends BaseActivityModel {
  readonly contentSource: AudiosListContentSource;
  readonly displayOptions: AudioPlayerDisplayOptions;

  constructor(fields: BaseActivityModelFields & {
    contentSource: AudiosListContentSource;
    displayOptions: AudioPlayerDisplayOptions;
  }) {
    // The whole object goes to the base constructor; this class then keeps only its own two
    // values.
    super(fields);
    this.contentSource = fields.contentSource;
    this.displayOptions = fields.displayOptions;
  }

  /**
   * Looked up on each call rather than stored, so the label follows whichever texts the caller
   * passes.
   */
  pageLabel(texts: AppTexts): string {
    return texts.text('audioPlayerPage');
  }
  get activityType(): string {
    return 'audio_player_activity';
  }
  get modelTypeName(): string {
    return 'AudioPlayerModel';
  }

  /**
   * Returns this subclass's two additions by reference, content source first.
   */
  protected override extraFields(): readonly unknown[] {
    return [this.contentSource, this.displayOptions];
  }
}
