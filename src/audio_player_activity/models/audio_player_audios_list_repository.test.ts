/*
 * Checks how the configured tracks come out of AudioPlayerAudiosListRepository as media items:
 * ids, order, duplicates and the failure on an unknown source type.
 */
import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import { AudioPlayerAudiosListRepository } from './audio_player_audios_list_repository';
import { AudiosListContentSource } from './audios_list_content_source';

const track = (sourceType: AudioSourceType, path: string, title = 'T') => new AudioModel(sourceType, path, new AudioMetaModel(title, 'Reciter'));

describe('AudioPlayerAudiosListRepository.fetchTracks', () => {
  it('turns the configured tracks into media items in order', async () => {
    const repository = new AudioPlayerAudiosListRepository(new AudiosListContentSource([
      track(AudioSourceType.assets, '  downloaded_assets/a/file_1.mp3 \n', 'One'),
      track(AudioSourceType.url, ' https://example.org/two.mp3 ', 'Two'),
      track(AudioSourceType.assets, 'downloaded_assets/a/file_1.mp3', 'Again'),
    ]));
    const response = await repository.fetchTracks();
    expect(response.meta).toBeUndefined();
    expect(response.data.map((i) => [i.id, i.title, i.album, i.artist, i.playable, i.duration, i.artUri])).toEqual([
      ['asset:///downloaded_assets/a/file_1.mp3', 'One', '', 'Reciter', true, undefined, undefined],
      ['https://example.org/two.mp3', 'Two', '', 'Reciter', true, undefined, undefined],
      ['asset:///downloaded_assets/a/file_1.mp3', 'Again', '', 'Reciter', true, undefined, undefined],
    ]);
    // The titles differ, "One" and "Again", so the title takes no part in equality.
    expect(response.data[0].equals(response.data[2])).toBe(true);
  });

  it('gives an empty list for no tracks and fails whole on an unknown source type', async () => {
    expect((await new AudioPlayerAudiosListRepository(new AudiosListContentSource([])).fetchTracks()).data).toEqual([]);
    // The first track is valid and the second has a source type outside the enum. One throw while
    // mapping rejects the whole call, so the valid track is not returned either.
    const broken = new AudioPlayerAudiosListRepository(new AudiosListContentSource([
      track(AudioSourceType.assets, 'a.mp3'), track(2 as AudioSourceType, 'b.mp3'),
    ]));
    await expect(broken.fetchTracks()).rejects.toThrow('Wrong audio type');
  });
});
