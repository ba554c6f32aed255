import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import type { ReactElement } from 'react';

/** In place of the dashboard grid that could not be built: what failed, readable. */
export function TileGridErrorView(props: { title: string; message: string }): ReactElement {
  return (
    <Alert severity="error" role="alert" sx={{ m: 2 }}>
      <AlertTitle>{props.title}</AlertTitle>
      {props.message}
    </Alert>
  );
}
