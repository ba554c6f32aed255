// Reads every generated track back with music-metadata (an ID3v2 reader like
// the app's) and checks its tag: version, title, artist and the attached
// pictures in tag order. Usage: node check_tags.mjs TRACKS_TSV TRACK_DIR
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseFile } from 'music-metadata';

const [tsvPath, dir] = process.argv.slice(2);
const expectedPictures = {
  front: ['Cover (front)'],
  front_back: ['Cover (front)', 'Cover (back)'],
  none: [],
};

const rows = readFileSync(tsvPath, 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => line.split('\t'));

let failures = 0;
console.log('tracks (music-metadata)');
for (const [n, pictures, , title] of rows) {
  const file = join(dir, `file_${n}.mp3`);
  const { format, common } = await parseFile(file, { duration: true });
  const found = (common.picture ?? []).map((p) => p.type);
  const problems = [];
  if (!format.tagTypes.includes('ID3v2.3')) problems.push(`tags ${format.tagTypes.join(',')}`);
  if (common.title !== title) problems.push(`title ${common.title}`);
  if (common.artist !== 'eSpeak NG') problems.push(`artist ${common.artist}`);
  if (JSON.stringify(found) !== JSON.stringify(expectedPictures[pictures])) problems.push(`pictures ${found.join(',')}`);
  if (format.bitrate < 48000 || format.bitrate > 64000) problems.push(`bitrate ${format.bitrate}`);
  const sizes = (common.picture ?? []).map((p) => `${p.format} ${p.data.length} B`).join('; ');
  console.log(`file_${n}.mp3 ${problems.length ? 'FAIL ' + problems.join('; ') : 'ok'}  [${found.join(', ') || 'no picture'}] ${sizes}`);
  failures += problems.length ? 1 : 0;
}
process.exit(failures ? 1 : 0);
