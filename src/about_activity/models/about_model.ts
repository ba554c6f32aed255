import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import { type AppTexts } from '../../platform/texts/app_texts';
import { en } from '../../platform/texts/en';

export class AboutModel extends BaseActivityModel {
  readonly publisherName: string;
  /** The publisher's page on the builder's hub site. */
  readonly publisherPageUrl: string;
  readonly description?: string;

  constructor(fields: BaseActivityModelFields & { publisherName: string; publisherPageUrl: string; description?: string }) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.publisherPageUrl = fields.publisherPageUrl;
    this.description = fields.description;
  }

  pageLabel(texts: AppTexts): string {
    return texts.text('aboutPage');
  }
  /** The builder's own title for the screen ("About") is said in the app's language; a publisher's own title is shown as it is. */
  override displayTitle(texts: AppTexts): string {
    return this.title === en.about ? texts.text('about') : this.title;
  }
  get activityType(): string {
    return 'about_activity';
  }
  get modelTypeName(): string {
    return 'AboutModel';
  }

  protected override extraFields(): readonly unknown[] {
    return [this.publisherName, this.publisherPageUrl, this.description];
  }
}
