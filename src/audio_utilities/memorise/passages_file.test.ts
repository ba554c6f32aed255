import { describe, expect, it } from 'vitest';
import { parsePassagesFile, passagesFileText } from './passages_file';
import type { SavedPassage } from './saved_passage';

const passage: SavedPassage = {
  id: 'p1', activityId: '/audioplayer_1', trackId: 'asset:///t1.mp3', trackTitle: 'Track 1', start: 2000, end: 5000,
  name: 'Opening', createdAt: 1_766_000_000_000, dueAt: 1_766_086_400_000, reviewStep: 1, lastReviewed: 1_766_000_000_000,
};
const file = (passages: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({ format: 'tilawat-memorise', version: 1, passages, ...extra });

describe('the passages file', () => {
  it('reads back what it exported', () => {
    const { lastReviewed: _never, ...unreviewed } = passage;
    expect(parsePassagesFile(passagesFileText([passage, { ...unreviewed, id: 'p2' }], 0)))
      .toEqual({ passages: [passage, { ...unreviewed, id: 'p2' }] });
  });

  it.each([
    ['not JSON', '{"format":', 'The file is not JSON'],
    ['a list', '[]', 'The file is not an export of saved passages'],
    ['another format', file([], { format: 'other' }), 'The file is not an export of saved passages'],
    ['another version', file([], { version: 2 }), 'The file comes from another version of the app'],
    ['no list', JSON.stringify({ format: 'tilawat-memorise', version: 1 }), 'The file has no list of passages'],
    ['an id that is a path', file([{ ...passage, id: '../x' }]), 'Passage 1 has a wrong id'],
    ['an over-long name', file([{ ...passage, name: 'x'.repeat(501) }]), 'Passage 1 has a wrong name'],
    ['an end before the start', file([passage, { ...passage, id: 'p2', end: 1000 }]), 'Passage 2 has a wrong end'],
    ['a fractional time', file([{ ...passage, start: 1.5 }]), 'Passage 1 has a wrong start'],
    ['a negative time', file([{ ...passage, start: -5 }]), 'Passage 1 has a wrong start'],
    ['a text for a number', file([{ ...passage, dueAt: '1766086400000' }]), 'Passage 1 has a wrong dueAt'],
    ['an unknown review step', file([{ ...passage, reviewStep: 9 }]), 'Passage 1 has a wrong reviewStep'],
    ['an activity that is a web address', file([{ ...passage, activityId: 'https://evil.example/' }]), 'Passage 1 has a wrong activityId'],
    ['a passage that is not an object', file([null]), 'Passage 1 has a wrong not an object'],
    ['two passages with one id', file([passage, passage]), 'Passage 2 repeats the id of another'],
  ])('refuses %s', (_name, text, error) => {
    expect(parsePassagesFile(text)).toEqual({ error });
  });

  it('takes only the known fields of a passage (an extra one is dropped)', () => {
    const parsed = parsePassagesFile(file([{ ...passage, __proto__: { polluted: true }, extra: '<script>' }]));
    expect(parsed).toEqual({ passages: [passage] });
  });
});
