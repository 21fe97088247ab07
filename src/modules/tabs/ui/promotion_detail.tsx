import { FeaturePage } from './feature_page';
import type { PromotionModel } from '../../../models/tab_model/promotion_model';

/** The detail of one promotion news item. */
export function PromotionDetail({ promotion }: { promotion: PromotionModel; callback?: () => void }) {
  return (
    <FeaturePage
      title={'Tin khuyến mãi'}
      note={`${promotion.tieuDe}\nNội dung tin khuyến mãi sẽ sớm có ở đây.`}
      testID="promotion_detail"
    />
  );
}
