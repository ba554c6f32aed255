/*
 * Checks how a consent decision is stored, dated, judged outdated and deleted, using an in-memory
 * preferences fake and fixed dates. Decisions go in through storeConsentDecision, so the handler's
 * cases also run the real TC string encoding and decoding. Each case makes its own preferences, so
 * none depends on another's order.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../preferences/test_fixtures/fake_preferences';
import { consentOutdated, storeConsentDecision, storedConsentCreated } from './consent_store';
import { tcStringCreated } from './tc_string';
import { umpOutdateHandler } from './ump_outdate_handler';

const day = 24 * 60 * 60 * 1000;

describe('the stored consent decision', () => {
  // The leading C is the version: 2 in six bits is 000010, index 2 of the alphabet. The string
  // keeps tenths of a second, so 07.800 comes back exactly; a finer time would come back rounded.
  it('is kept under the IABTCF_ keys with a TC string that carries when it was made', async () => {
    const preferences = new FakePreferences();
    const made = new Date('2025-03-04T05:06:07.800Z');
    await storeConsentDecision(preferences, false, made);
    expect(preferences.strings.IABTCF_gdprApplies).toBe('1');
    expect(preferences.strings.IABTCF_CmpSdkID).toBe('300');
    expect(preferences.strings.IABTCF_PurposeConsents).toBe('00000000000');
    expect(preferences.strings.IABTCF_TCString).toMatch(/^C[A-Za-z0-9_-]+$/);
    expect(tcStringCreated(preferences.strings.IABTCF_TCString)).toEqual(made);
    expect(await storedConsentCreated(preferences)).toEqual(made);
  });

  // Ages are subtracted from now, so a negative one is a date ahead. 426 days back is 2025-10-20,
  // whose 13 months ended on 2026-11-20; 365 days back is 2025-12-20, good until 2027-01-20.
  // Exactly one day ahead still passes because the comparison is strict.
  it.each<[string, number, boolean]>([
    ['a day old', day, false],
    ['12 months old', 365 * day, false],
    ['14 months old', 426 * day, true],
    ['dated an hour ahead (a clock a little off)', -60 * 60 * 1000, false],
    ['dated a day ahead', -day, false],
    ['dated more than a day ahead', -day - 1000, true],
    ['dated in the year 2187', -(Date.UTC(2187, 0, 1) - Date.UTC(2026, 11, 20)), true],
  ])('validity: %s', (_case, age, outdated) => {
    const now = new Date('2026-12-20T00:00:00Z');
    expect(consentOutdated(new Date(now.getTime() - age), now)).toBe(outdated);
  });
});

describe('storing the decision in a nearly full store', () => {
  it.each([0, 6, 12])('with room for %i of the 13 keys, writes none, keeps what was there and says so', async (room) => {
    const preferences = new FakePreferences({}, { other: 'kept' });
    preferences.room = room;
    expect(await storeConsentDecision(preferences, true, new Date('2026-12-20T00:00:00Z'))).toBe(false);
    // Comparing the whole map catches a half-written decision, which the date check below would
    // miss as long as the TC string was absent.
    expect(preferences.strings).toEqual({ other: 'kept' });
    expect(await storedConsentCreated(preferences)).toBeUndefined();
  });

  it('with room for all 13, writes them all and says so', async () => {
    const preferences = new FakePreferences();
    preferences.room = 13;
    expect(await storeConsentDecision(preferences, true, new Date('2026-12-20T00:00:00Z'))).toBe(true);
    expect(Object.keys(preferences.strings).filter((k) => k.startsWith('IABTCF_'))).toHaveLength(13);
  });
});

describe('"ump_outdate" on the web', () => {
  const now = new Date('2026-12-20T00:00:00Z');

  // The last two columns are the handler's answer and whether a decision remains. 400 days back is
  // 2025-11-15, whose 13 months ended on 2026-12-15, five days before now.
  it.each<[string, number | undefined, boolean, boolean]>([
    ['no decision stored', undefined, false, false],
    ['a recent decision', 30 * day, false, true],
    ['a decision older than 13 months', 400 * day, true, false],
    ['a decision dated two days ahead', -2 * day, true, false],
  ])('deleteTCString with %s', async (_case, age, answer, kept) => {
    const preferences = new FakePreferences();
    if (age !== undefined) await storeConsentDecision(preferences, true, new Date(now.getTime() - age));
    expect(await umpOutdateHandler(preferences, () => now)('deleteTCString', undefined)).toBe(answer);
    expect((await storedConsentCreated(preferences)) !== undefined).toBe(kept);
    // A missing TC string alone already reads as no decision, so the other keys are checked too.
    if (!kept) expect(Object.keys(preferences.strings).filter((k) => k.startsWith('IABTCF_'))).toEqual([]);
  });

  it('another method is not implemented', async () => {
    await expect(umpOutdateHandler(new FakePreferences(), () => now)('other', undefined)).rejects.toThrow('MissingPluginException');
  });
});
