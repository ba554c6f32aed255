/*
 * Checks how stored turn recordings are validated, then how their holder lists, matches and
 * deletes them. The parser tests vary one valid record, and the holder test stores that same
 * record beside an unreadable one, to show that listing and deleting leave the unreadable one in
 * place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMicrophone } from '../../platform/microphone/test_fixtures/fake_microphone';
import { FakeRecordStore } from '../../platform/records/test_fixtures/fake_record_store';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { parseTurnRecording } from './turn_recording';
import { TurnRecordingsCubit } from './turn_recordings_cubit';

const audio = new Blob(['turn'], { type: 'audio/webm' });
const valid = { id: 'r1', trackId: 'asset:///t0.mp3', start: 2000, end: 5000, recordedAt: 100, durationMs: 2900, mimeType: 'audio/webm', audio };

describe('parseTurnRecording', () => {
  // The parser stops at the first wrong field, so each row spoils just one. An end of 2000 equals
  // the start, and an empty range is refused.
  it.each([
    ['id', { id: '../x' }],
    ['trackId', { trackId: '' }],
    ['start', { start: -1 }],
    ['end', { end: 2000 }],
    ['recordedAt', { recordedAt: 1.5 }],
    ['durationMs', { durationMs: 'long' }],
    ['mimeType', { mimeType: 7 }],
    ['audio', { audio: 'bytes' }],
  ])('names a wrong %s', (field, change) => {
    expect(parseTurnRecording({ ...valid, ...change })).toBe(field);
  });

  it('takes a valid record, and only its known fields', () => {
    expect(parseTurnRecording({ ...valid, extra: true })).toEqual(valid);
  });
});

const open: TurnRecordingsCubit[] = [];
afterEach(async () => {
  // Emptying the list while closing means no holder is closed again after a later test.
  for (const cubit of open.splice(0)) await cubit.close();
});

describe('TurnRecordingsCubit', () => {
  it('reads the store newest first, leaves a record it cannot read as it is, and deletes', async () => {
    const store = new FakeRecordStore();
    await store.put('recordings', 'r1', valid);
    await store.put('recordings', 'r2', { ...valid, id: 'r2', recordedAt: 200 });
    await store.put('recordings', 'bad', { id: 'bad' });
    const microphone = new FakeMicrophone();
    const cubit = new TurnRecordingsCubit({ recordStore: store, timers: new ManualTimers(), microphone });
    open.push(cubit);
    await cubit.load();
    expect(cubit.state.recordings.map((r) => r.id)).toEqual(['r2', 'r1']);
    expect(cubit.of({ trackId: valid.trackId, start: 2000, end: 5000 })).toHaveLength(2);
    // One millisecond more at the end is already another passage: the range must match exactly.
    expect(cubit.of({ trackId: valid.trackId, start: 2000, end: 5001 })).toHaveLength(0);
    await cubit.remove('r2');
    expect([...store.data.get('recordings')!.keys()].sort()).toEqual(['bad', 'r1']);
    // The failed check comes back as a value, not as a rejection.
    microphone.problem = 'denied';
    expect(await cubit.checkMicrophone()).toBe('denied');
  });
});
