/*
 * Checks on the shipped model which characters the dashboard cards need from a font family.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../src/builder/config/app_model_builder';
import { cardText } from './card_text';

describe('cardText', () => {
  it('is every character of the shipped cards\' titles and subtitles in Lato, once each, and none in a family no card uses', () => {
    const text = cardText(buildAppModel(), 'Lato');
    for (const c of 'DashboardCard' + 'تلاوات مختارة') expect(text).toContain(c);
    // Both sides count code points, so they match only when no character repeats.
    expect(new Set(text).size).toBe([...text].length);
    expect(cardText(buildAppModel(), 'Roboto')).toBe('');
  });
});
