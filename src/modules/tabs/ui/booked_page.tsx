import { FeaturePage } from './feature_page';

/** The bookings and orders; `isBack` when it was opened from a notification or another page. */
export function BookedPage({ isBack = false }: { isBack?: boolean }) {
  return (
    <FeaturePage
      title={'Đặt chỗ và đơn hàng'}
      note={'Danh sách đặt chỗ và đơn hàng của bạn sẽ sớm có ở đây.'}
      testID="booked_page"
      root={!isBack}
    />
  );
}
