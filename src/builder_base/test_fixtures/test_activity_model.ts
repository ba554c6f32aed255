import { BaseActivityModel, SearchType, type BaseActivityModelFields } from '../activities/base_activity_model';

/** The fields of a plain activity model, with `overrides` applied. */
export function activityFields(overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  return {
    route: '/test', icon: 0xf129, title: 'Test', searchType: SearchType.none, searchKeywords: [], navigationMode: 'null',
    appBarActions: [], bannerAdsEnabled: false, interstitialAdsEnabled: false, bannerAdTypes: [], interstitialAdTypes: [],
    ...overrides,
  };
}

/** An activity model of a kind the framework knows nothing about, named as a test likes. */
export class TestActivityModel extends BaseActivityModel {
  constructor(
    fields: Partial<BaseActivityModelFields> = {},
    private readonly typeName = 'TestModel',
    private readonly screenInThisApp = true,
  ) {
    super(activityFields(fields));
  }
  pageLabel(): string {
    return `${this.title} page`;
  }
  get activityType(): string {
    return 'test_activity';
  }
  get modelTypeName(): string {
    return this.typeName;
  }
  override get hasScreen(): boolean {
    return this.screenInThisApp;
  }
}
