import { FeaturePage } from './feature_page';

/** The menu-item page. */
export function DetailProduct({ id }: { id: string; tuKhoa?: string }) {
  return <FeaturePage title={'Chi tiết món'} note={`Chi tiết món ${id} sẽ sớm có ở đây.`} testID="detail_product" />;
}
