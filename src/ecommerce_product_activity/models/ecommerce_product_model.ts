import { BaseActivityModel } from '../../builder_base/activities/base_activity_model';

/** The model of a shop's product page; this app has no product pages, only the type. */
export class EcommerceProductModel extends BaseActivityModel {
  pageLabel(): string {
    return '';
  }
  get activityType(): string {
    return 'ecommerce_product_activity';
  }
  get modelTypeName(): string {
    return 'EcommerceProductModel';
  }
  override get hasScreen(): boolean {
    return false;
  }
}
