/*
 * Shows a placeholder page whose note carries the booking's id, with nothing in its place when
 * `bookingId` is null or undefined.
 */
import { FeaturePage } from './feature_page';
import type { BookedModel } from '../../../models/tab_model/booked_model';

/** The detail of one booking or order. */
export function OrderDetailPage({ booked }: { booked: BookedModel; isNotification?: boolean }) {
  return (
    <FeaturePage
      title={'Chi tiết đơn'}
      note={`Chi tiết đơn ${booked.bookingId ?? ''} sẽ sớm có ở đây.`}
      testID="order_detail_page"
    />
  );
}
