import { FeaturePage } from './feature_page';

/** The collection page for one collection. */
export function CategoryDetail({ id }: { id: string }) {
  return <FeaturePage title={'Bộ sưu tập'} note={`Bộ sưu tập ${id} sẽ sớm có ở đây.`} testID="category_detail" />;
}
