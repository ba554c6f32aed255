/*
 * Holds the shipped player's playlist as plain data, with no logic of its own. `config.ts` turns
 * each entry into an AudioModel with its AudioMetaModel, in array order, and also spreads the
 * three texts into the player's search keywords. A row added, moved or reworded therefore changes
 * the content source and the keywords together. The table is generated, so an edit made here lasts
 * only until the script writes it again.
 */
import { AudioSourceType } from '../../audio_utilities/audio_model';

/** One generated track of the shipped player: its asset and its texts. */
export interface AudioTrackEntry {
  readonly sourceType: AudioSourceType;
  /**
   * Relative, with no leading slash. The folder under `downloaded_assets` has the same name as the
   * player's route but is spelt out in each row, so changing the route constant does not move it.
   */
  readonly path: string;
  /**
   * Free text, not an identifier: one title contains a slash, so it cannot serve as a file name or
   * path segment.
   */
  readonly title: string;
  /**
   * The same value in all fourteen entries, so it cannot tell tracks apart; the keyword list
   * repeats it fourteen times as well.
   */
  readonly artist: string;
  /**
   * The third AudioMetaModel argument, after title and artist, though it comes first of the three
   * in the search keywords.
   */
  readonly description: string;
}

// Written by tools/make_assets.sh from tools/assets/tracks.tsv, in playback order.
export const audioTracks: readonly AudioTrackEntry[] = [
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120067091.mp3', title: 'الخيل والليل', artist: 'eSpeak NG', description: 'أبو الطيب المتنبي: أبيات في الفخر بالنفس' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120068213.mp3', title: 'على قدر أهل العزم', artist: 'eSpeak NG', description: 'أبو الطيب المتنبي: مطلع قصيدته في سيف الدولة' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120069347.mp3', title: 'تجري الرياح', artist: 'eSpeak NG', description: 'أبو الطيب المتنبي: بيت سار مسير الأمثال' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120070482.mp3', title: 'قفا نبك', artist: 'eSpeak NG', description: 'امرؤ القيس: مطلع معلقته' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120071526.mp3', title: 'وليل كموج البحر', artist: 'eSpeak NG', description: 'امرؤ القيس: وصف الليل في المعلقة' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120072659.mp3', title: 'سئمت تكاليف الحياة', artist: 'eSpeak NG', description: 'زهير بن أبي سلمى: من معلقته في الحكمة' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120073781.mp3', title: 'ومهما تكن عند امرئ', artist: 'eSpeak NG', description: 'زهير بن أبي سلمى: حكم من خاتمة المعلقة' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120074815.mp3', title: 'دع الأيام', artist: 'eSpeak NG', description: 'الإمام الشافعي: أبيات في الرضا بالقضاء' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120075942.mp3', title: 'نعيب زماننا', artist: 'eSpeak NG', description: 'الإمام الشافعي: أبيات في لوم النفس لا الزمان' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120077068.mp3', title: 'أمثال في الحكمة', artist: 'eSpeak NG', description: 'أمثال عربية قديمة في التأني والعمل' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120078193.mp3', title: 'فوائد السفر', artist: 'eSpeak NG', description: 'الإمام الشافعي: أبيات في فضل الأسفار' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120079227.mp3', title: 'الصبر / الأمل', artist: 'eSpeak NG', description: 'الإمام الشافعي: أبيات في الفرج بعد الشدة' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120080354.mp3', title: 'أمثال سائرة', artist: 'eSpeak NG', description: 'أمثال عربية قديمة في الكلام والصحبة' },
  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120081488.mp3', title: 'إذا غامرت في شرف', artist: 'eSpeak NG', description: 'أبو الطيب المتنبي: أبيات في علو الهمة' },
];
