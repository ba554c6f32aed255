import type { ReactElement } from 'react';
import type { AboutModel } from '../models/about_model';

// Placeholder screen; replaced by the real view.
export function AboutActivityWidget(props: { model: AboutModel }): ReactElement {
  return <div aria-label={props.model.pageLabel}>{props.model.title}</div>;
}
