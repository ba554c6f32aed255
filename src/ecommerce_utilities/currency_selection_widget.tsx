import type { ReactElement } from 'react';

/**
 * The currency choice of the selector panel. Currencies come with a shop's
 * configuration, which this app has none of, so there is nothing to choose.
 */
export function CurrencySelectionWidget(): ReactElement {
  return <div data-testid="currency-selection" />;
}
