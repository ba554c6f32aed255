/*
 * Checks the popup's outline as SVG path text, with a 60 by 40 anchor in a popup 360 wide.
 */
import { describe, expect, it } from 'vitest';
import { customClipPath, svgPathData } from './show_dialog_with_clippath';

describe('customClipPath', () => {
  it('draws a tab 8 larger than the anchor joined to a panel from 32 to W − 32', () => {
    // The tab runs from 100 − 8 = 92 to 100 + 8 + 60 = 168, its top is 60 − 40 − 8 = 12, and the
    // panel starts at 60 + 8 = 68.
    const path = customClipPath({ anchor: { x: 100, y: 60 }, anchorSize: { width: 60, height: 40 }, popupSize: { width: 360, height: 300 } });
    expect(svgPathData(path)).toBe([
      'M 2 68', 'L 92 68', 'L 92 14', 'Q 92 12 94 12', 'L 166 12', 'Q 168 12 168 14', 'L 168 68',
      'L 326 68', 'Q 328 68 328 70',
      'L 328 298', 'Q 328 300 326 300', 'L 34 300', 'Q 32 300 32 298', 'L 32 70', 'Q 32 68 34 68', 'Z',
    ].join(' '));
  });

  it('caps the panel at 320 high', () => {
    const path = customClipPath({ anchor: { x: 100, y: 60 }, anchorSize: { width: 60, height: 40 }, popupSize: { width: 360, height: 900 } });
    expect(svgPathData(path)).toContain('L 328 318 Q 328 320 326 320 L 34 320');
  });

  it('leaves out the top-right corner when the tab reaches past W − 32', () => {
    // The tab's right edge is 280 + 8 + 60 = 348, past 360 − 32 = 328, so the outline runs
    // straight down to the panel's lower right corner.
    const path = customClipPath({ anchor: { x: 280, y: 60 }, anchorSize: { width: 60, height: 40 }, popupSize: { width: 360, height: 300 } });
    const data = svgPathData(path);
    expect(data).toContain('L 348 68 L 328 298');
    expect(data).not.toContain('L 326 68');
  });
});
