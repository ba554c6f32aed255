// The committed tracks must match the configuration that names them: a text
// edited in tracks.tsv or audio_tracks.ts without rerunning make_assets.sh
// shows up here.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { audioTracks } from '../../src/builder/config/audio_tracks';

/**
 * Resolved from this file's own directory, so the tests do not depend on where the runner was
 * started.
 */
const publicDir = resolve(import.meta.dirname, '../../public');

describe('generated tracks', () => {
  // The number added here only fills the test's name, counting from 1; the file itself is found
  // through the track's path.
  it.each(audioTracks.map((t, i) => [i + 1, t]))('track %i matches its configured title and artist', async (_, track) => {
    const { common, format } = await parseFile(resolve(publicDir, track.path));
    expect(format.tagTypes).toContain('ID3v2.3');
    expect(common.title).toBe(track.title);
    expect(common.artist).toBe(track.artist);
  });

  it('carries the picture cases the cover reader must handle', async () => {
    // The index counts from 0, so 4 is the track the tests above call 5, and 8 is their track 9. A
    // file without pictures gives an empty list.
    const pictures = async (i) => ((await parseFile(resolve(publicDir, audioTracks[i].path))).common.picture ?? []).map((p) => p.type);
    // The order counts as well: the front cover must come before the back cover in the tag.
    expect(await pictures(4)).toEqual(['Cover (front)', 'Cover (back)']);
    expect(await pictures(8)).toEqual([]);
    expect(audioTracks[11].title).toContain('/');
  });

  // Paths are relative to the public directory, and only their presence is checked: a file with
  // the wrong content would still pass. Renaming or removing one of them means changing this list
  // too.
  it.each([
    'downloaded_assets/dashboard_1662563144_2cc1629619/file_1664136901234.jpg',
    'downloaded_assets/dashboard_1662563144_2cc1629619/file_1700500599123.png',
    'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136912345.jpg',
    'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136923456.png',
    'downloaded_assets/file_1664136925582.png',
    'packages/audio_utilities/assets/music-icon.png',
    'icons/icon-192.png',
    'icons/icon-512.png',
    'icons/icon-maskable-512.png',
    'icons/icon-maskable-192.png',
    'icons/icon-32.png',
    'screenshots/dashboard-narrow.png',
    'screenshots/player-narrow.png',
    'screenshots/dashboard-wide.png',
    'favicon.ico',
    'manifest.webmanifest',
  ])('ships %s', (path) => {
    expect(existsSync(resolve(publicDir, path))).toBe(true);
  });
});
