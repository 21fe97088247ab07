import { FeaturePage } from './feature_page';

/** The promotion news list. */
export function PromotionPage() {
  return (
    <FeaturePage title={'Tin khuyến mãi'} note={'Danh sách tin khuyến mãi sẽ sớm có ở đây.'} testID="promotion_page" />
  );
}
