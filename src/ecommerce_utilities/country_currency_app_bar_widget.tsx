import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import type { ReactElement } from 'react';
import { useTexts } from '../platform/locales/app_locale_context';

/** The currency indicator of the app bar's language and currency selector. */
export function CountryCurrencyAppBarWidget(props: { color: string }): ReactElement {
  const texts = useTexts();
  return <PaymentsOutlined aria-label={texts.text('currency')} sx={{ fontSize: 18, color: props.color }} />;
}
