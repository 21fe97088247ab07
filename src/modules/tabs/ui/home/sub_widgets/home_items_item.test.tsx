/*
 * Tests the menu item card as rendered inside a navigation stack, and the countdown wording as a
 * plain function. The card tests start from one complete record and override single fields, so
 * each case shows the effect of what it changes. Time does not run by itself: the timers are fake
 * and the countdown moves when a test notifies the shared listener. The API harness serves the
 * whole suite because the navigation test opens a real outlet page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DETAIL_GIAN_HANG_ROUTE } from '../../../../../global/router/router_path';
import { DoiTuongConItem, type DoiTuongConItemFields } from '../../../../../models/tab_model/doi_tuong_con_item';
import { CountDownTimerListener } from '../../../../../services/count_down_timer_listener';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { DetailPage } from '../../detail_page';
import { DetailProduct } from '../../detail_product';
import { countDownMatHangText } from './count_down_mat_hang';
import { HomeItemsItem } from './home_items_item';

/**
 * Builds a fresh complete record for each call. The overrides are spread last, so passing
 * undefined for a field really clears it. The 90061 seconds are 1 day, 1 hour, 1 minute and 1
 * second.
 */
const item = (fields: DoiTuongConItemFields = {}) =>
  new DoiTuongConItem({
    id: 'mh-31',
    ten: 'Set lẩu Thái 2 người',
    anh: 'https://img.test/lau.jpg',
    moTa: 'Lẩu Thái chua cay, kèm rau và bún',
    nhan: 'Bán chạy,Mới',
    thoiGianConLai: 90061,
    isHienThiUuDai: true,
    giaBan: 120000,
    giaNiemYet: 150000,
    giamGia: 20,
    uuDai: 'Tặng nước sâm',
    dieuKien: 'Áp dụng tối thứ Sáu',
    tenChiNhanhDoiTac: 'Lẩu Thái Tomyum - Trần Duy Hưng',
    doiTacKhuyenMaiId: 'dt-7',
    chiNhanhDoiTacId: 'cn-3',
    ...fields,
  });

// The outlet page these cards open looks its controllers up in the module.
let harness: ApiHarness;
// Runs before the fake timers of beforeEach are installed, so the harness starts on real ones.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
// Restoring the mocks gives console.log back its real implementation.
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so closing the harness does not wait on a fake clock.
afterEach(() => jest.useRealTimers());

describe('HomeItemsItem', () => {
  test('a full record: price with discount, countdown, labels, offer, conditions and the outlet', () => {
    renderInStack(<HomeItemsItem item={item()} />);
    expect(screen.getByTestId('home_items_item.price')).toHaveTextContent('150K / 120K -20%');
    expect(screen.getByTestId('home_items_item.price.listed')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The label ids count from zero, so label_1 is the second part of "Bán chạy,Mới".
    expect(screen.getByTestId('home_items_item.labels.label_1')).toHaveTextContent('Mới');
    expect(screen.getByTestId('home_items_item.labels').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('home_items_item.offer')).toHaveTextContent('Tặng nước sâm');
    expect(screen.getByTestId('home_items_item.conditions')).toHaveTextContent('Áp dụng tối thứ Sáu');
    expect(screen.getByTestId('home_items_item.outlet')).toHaveTextContent('Bởi: Lẩu Thái Tomyum - Trần Duy Hưng');
    // The countdown shows from the first tick.
    expect(screen.queryByTestId('home_items_item.countdown')).toBeNull();
    // The listener is a shared instance, so the test can tick it directly; act applies the
    // resulting state updates before the next query.
    act(() => CountDownTimerListener.instance.notify());
    expect(screen.getByTestId('home_items_item.countdown')).toHaveTextContent('Còn 1 Ngày');
  });

  // Each row overrides the complete record and gives the expected text, with null for no price
  // line. The first row sets the listed price equal to the sale price, which pins the comparison
  // as strictly greater.
  test.each<[string, DoiTuongConItemFields, string | null]>([
    ['no listed price above the sale price', { giaNiemYet: 120000 }, '120K -20%'],
    ['no discount', { giaNiemYet: undefined, giamGia: 0 }, '120K'],
    ['a sale price below 1,000', { giaBan: 999, giaNiemYet: undefined, giamGia: undefined }, '999đ'],
    ['no sale price', { giaBan: 0 }, null],
    ['the price line switched off', { isHienThiUuDai: undefined }, null],
  ])('%s (%o): the price line is %p', (_case, fields, price) => {
    renderInStack(<HomeItemsItem item={item(fields)} />);
    // Absence needs queryByTestId, which returns null, as getByTestId would throw.
    if (price === null) expect(screen.queryByTestId('home_items_item.price')).toBeNull();
    else expect(screen.getByTestId('home_items_item.price')).toHaveTextContent(price);
  });

  test('missing optional members leave their lines out; five labels scroll', () => {
    // The time left is about 30.4 days. The countdown must stay out even after the tick below,
    // although the wording function itself has a text for 30 days.
    renderInStack(
      <HomeItemsItem
        item={new DoiTuongConItem({ id: 'mh-32', ten: 'Trà đào', thoiGianConLai: 2_629_744, nhan: 'a,b,c,d,e' })}
      />,
    );
    act(() => CountDownTimerListener.instance.notify());
    for (const part of ['description', 'price', 'offer', 'conditions', 'outlet', 'countdown']) {
      expect(screen.queryByTestId(`home_items_item.${part}`)).toBeNull();
    }
    expect(screen.getByTestId('home_items_item.labels').props.scrollEnabled).toBe(true);
  });

  test('a tap opens the item page with the keyword; "Bởi: " opens the outlet page instead', async () => {
    const { navigation } = renderInStack(<HomeItemsItem item={item()} tuKhoa="lẩu" />);
    // The name has no handler, so the press bubbles up to the card's Pressable.
    fireEvent.press(screen.getByTestId('home_items_item.name'));
    await screen.findByTestId('detail_product');
    expect(screen.UNSAFE_getByType(DetailProduct).props).toEqual({ id: 'mh-31', tuKhoa: 'lẩu' });
    // Returns to the card, so that the outlet press below starts from the same page as the item
    // press did.
    await act(async () => navigation.goBack());

    fireEvent.press(screen.getByTestId('home_items_item.outlet'));
    await screen.findByTestId('detail_page');
    expect(navigation.getCurrentRoute()?.name).toBe(DETAIL_GIAN_HANG_ROUTE);
    // Both ids must arrive unchanged, the partner's as doiTacKhuyenMaiId and the branch's as
    // secondId.
    expect(screen.UNSAFE_getByType(DetailPage).props).toEqual({ doiTacKhuyenMaiId: 'dt-7', secondId: 'cn-3' });
    // The outlet page ends its load before the test does.
    await waitFor(() => expect(screen.queryByTestId('detail.placeholder') === null).toBe(true));
  });
});

describe('countDownMatHangText', () => {
  // The rows sit on the unit borders. The largest whole unit is shown and the rest dropped: 3599
  // seconds are 59 minutes and 59 seconds and read as 59 minutes. Zero and negative values give an
  // empty text.
  test.each([
    [0, ''],
    [-3, ''],
    [1, 'Còn 1 Giây'],
    [59, 'Còn 59 Giây'],
    [60, 'Còn 1 Phút'],
    [3599, 'Còn 59 Phút'],
    [3600, 'Còn 1 Giờ'],
    [90060, 'Còn 1 Ngày'],
    // Days are not wrapped at 30: a month away still says so.
    [2_592_000, 'Còn 30 Ngày'],
  ])('%p seconds: %p', (seconds, text) => expect(countDownMatHangText(seconds)).toBe(text));
});
