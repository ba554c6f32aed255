import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import type { ReactElement } from 'react';

/** The currency indicator of the app bar's language and currency selector. */
export function CountryCurrencyAppBarWidget(props: { color: string }): ReactElement {
  return <PaymentsOutlined aria-label="Currency" sx={{ fontSize: 18, color: props.color }} />;
}
