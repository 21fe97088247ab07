import { FeaturePage } from './feature_page';

/** The favourite outlets. */
export function FavoritePage() {
  return (
    <FeaturePage
      title={'Yêu thích'}
      note={'Danh sách nhà hàng yêu thích của bạn sẽ sớm có ở đây.'}
      testID="favorite_page"
    />
  );
}
