/*
 * Checks which page notificationPage picks for a payload, without rendering anything. The helper
 * `opened` reads the returned element's component and props and turns them into a short text,
 * which the table compares with the expected one; null stands for no page.
 */
import { isValidElement, type ReactElement } from 'react';
import { BookedPage, OrderDetailPage } from '../../../app_pages';
import { openPreferences } from '../../../test_support/fakes';
import { PromotionDetail } from '../ui/lazy_pages';
import { notificationPage } from './onesignal';
import type { Preferences } from '../../../global/preferences';

let preferences: Preferences;
beforeAll(async () => {
  preferences = await openPreferences();
});

/** What the page opened for the data would show: its kind and the id it was given. */
function opened(additionalData: Record<string, unknown>): string | null {
  const page = notificationPage({ body: 'Đơn đặt chỗ của bạn đã được xác nhận', additionalData }, preferences);
  if (page === null) return null;
  if (!isValidElement(page)) throw new Error('Not a page');
  // The id sits one level down, in the model passed as the `booking` or `promotion` prop, hence
  // the nested record type.
  const { type, props } = page as ReactElement<Record<string, { bookingId?: string; id?: string }>>;
  if (type === OrderDetailPage) return `booking ${props.booking.bookingId}`;
  if (type === BookedPage) return 'bookings';
  if (type === PromotionDetail) return `promotion ${props.promotion.id}`;
  // A page of another kind fails the test with an error instead of passing for null, which means
  // that nothing opens.
  throw new Error('Another page');
}

describe('the page of a tapped notification', () => {
  test.each<[Record<string, unknown>, string | null]>([
    [{ type: 30, datChoId: 'DC1024' }, 'booking DC1024'],
    [{ type: 30, datChoId: 1024 }, 'booking 1024'],
    [{ type: 30, datChoId: '' }, 'bookings'],
    // Ids that are neither text nor number name nothing, whatever their text form reads.
    [{ type: 30, datChoId: ['b-123'] }, null],
    [{ type: 30, datChoId: { id: 'b-123' } }, null],
    [{ type: 30, datChoId: true }, null],
    [{ tinKhuyenMaiId: 77, type: 3 }, 'promotion 77'],
    [{ tinKhuyenMaiId: ['77'], type: 3 }, null],
  ])('%p opens %p', (data, page) => {
    expect(opened(data)).toBe(page);
  });
});
