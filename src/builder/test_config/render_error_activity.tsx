/*
 * Provides an activity that builds without trouble but fails as soon as React renders it. Its
 * model is an ordinary about model with ads off, so the fault lies in the view alone.
 */
import type { ReactElement } from 'react';
import { AboutModel } from '../../about_activity/models/about_model';
import { BaseActivity } from '../../builder_base/activities/base_activity';
import { SearchType } from '../../builder_base/activities/base_activity_model';

export const renderErrorRoute = '/rendererror_1000000005_0000000005';

function RenderErrorScreen(): ReactElement {
  throw new Error('Render error of the test screen');
}

/** A screen whose view throws while rendering (for crash reporting of render errors). */
export class RenderErrorActivity extends BaseActivity<AboutModel> {
  constructor() {
    super(new AboutModel({
      route: renderErrorRoute, title: 'Render error', icon: 0xf129, searchType: SearchType.none, searchKeywords: [],
      navigationMode: 'backButton', appBarActions: [], bannerAdsEnabled: false, interstitialAdsEnabled: false,
      bannerAdTypes: [], interstitialAdTypes: [], publisherName: '', publisherPageUrl: '',
    }));
  }

  /**
   * Returning the element doesn't throw: React calls RenderErrorScreen later, during rendering, so
   * the error surfaces there and not in this method's caller.
   */
  protected buildScreen(): ReactElement {
    return <RenderErrorScreen />;
  }
}
