import type { ReactElement } from 'react';
import type { DashboardModel } from '../models/dashboard_model';

// Placeholder screen; replaced by the real view.
export function DashboardActivityWidget(props: { model: DashboardModel }): ReactElement {
  return <div aria-label={props.model.pageLabel}>{props.model.title}</div>;
}
