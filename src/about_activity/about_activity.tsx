import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { DeferredWidget, deferredView } from '../builder_base/widgets/deferred_widget';
import type { AboutModel } from './models/about_model';

// The screen comes in its own chunk: on its first visit, or with the warm-up after the first screen.
const AboutScreen = deferredView(new DeferredWidget<{ model: AboutModel }>('About screen', async () => (await import('./widgets/about_activity_widget')).AboutActivityWidget));

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutScreen model={model} />;
  }
}
