import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../activities/base_activity_model';

/**
 * The bottom banner strip of a screen that enables banners. Banners come with
 * the ads module; until then the strip takes no space.
 */
export function BottomBanner(_props: { model: BaseActivityModel }): ReactElement {
  return <div data-testid="bottom-banner" style={{ width: 0, height: 0 }} />;
}
