import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { DeferredWidget, useDeferredWidget } from '../builder_base/widgets/deferred_widget';
import type { AboutModel } from './models/about_model';

// The screen comes in its own chunk: on its first visit, or with the warm-up after the first screen.
const aboutScreen = new DeferredWidget<{ model: AboutModel }>('About screen', async () => (await import('./widgets/about_activity_widget')).AboutActivityWidget);

function AboutScreen(props: { model: AboutModel }): ReactElement | null {
  const Screen = useDeferredWidget(aboutScreen, true);
  return Screen === undefined ? null : <Screen model={props.model} />;
}

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutScreen model={model} />;
  }
}
