/*
 * Checks the view shown after a booking was sent, in two settings: as a dialog on a real page
 * stack, where its button must swap the form for the booking's detail, and rendered alone, where
 * taps on links of the message are followed to a recording launcher. The detail page loads its
 * data from a local API harness, which starts once before the tests and closes after them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DIALOG_ROUTE } from '../../global/router/dialog_route';
import { PUSHED_PAGE, pushPage } from '../../global/router/page_registry';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { renderWithApp } from '../../test_support/render_app';
import { renderInStack } from '../../test_support/stack_harness';
import { OrderSuccess, showOrderSuccess } from './order_success';
import type { UrlLauncher } from '../../platform/url_launcher';

class FakeLauncher implements UrlLauncher {
  opened: string[] = [];
  /**
   * Agrees to every address, so a link that stays closed in the tests was held back before `open`,
   * not refused here.
   */
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

describe('OrderSuccess', () => {
  // The booking detail it opens asks the service for the new booking.
  let harness: ApiHarness;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
  });
  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  test('the result button closes its dialog and the confirmation, then replaces the form', async () => {
    const { navigation, pageNames } = renderInStack(<Text testID="home">Trang chủ</Text>);
    let formClosed = false;
    await act(async () => {
      void pushPage(navigation, <Text testID="form">Đặt chỗ</Text>, { transition: 'material' }).then(
        () => (formClosed = true),
      );
      // Stands for the confirmation page. The view's button counts itself and this page as the two
      // above the form, so the stack has to be built in this order.
      void pushPage(navigation, <Text>Xác nhận</Text>, { transition: 'material' });
      void showOrderSuccess(navigation, {
        orderId: 'BK-2024-0815',
        message: '<p>Nhà hàng <b>Phở Thìn</b> đã nhận đơn.</p>',
      });
    });
    expect(await screen.findByText(/Phở Thìn/)).toBeTruthy();
    expect(screen.getByText('Tạo và gửi đơn thành công!')).toBeTruthy();
    // From the bottom: home, form, confirmation, dialog.
    expect(pageNames()).toEqual(['/', PUSHED_PAGE, PUSHED_PAGE, DIALOG_ROUTE]);

    await act(async () => fireEvent.press(screen.getByTestId('order_success.submit')));

    expect(await screen.findByTestId('order_detail_page')).toBeTruthy();
    // The request goes out some time after the page appears, hence the waiting. `findLast` picks
    // the newest request to that path.
    await waitFor(() =>
      expect(
        harness.standin.requests.findLast((r) => r.path === '/api/v3/giao-dich/chi-tiet-dat-cho-v2')?.json,
      ).toEqual({ id: 'BK-2024-0815' }),
    );
    // Four pages became two: dialog and confirmation were closed, and the detail took the form's
    // place above home.
    expect(pageNames()).toEqual(['/', PUSHED_PAGE]);
    expect(screen.queryByTestId('form')).toBeNull();
    expect(screen.queryByTestId('order_success')).toBeNull();
    expect(formClosed).toBe(true);
  });

  // Each row gives a link and whether it may leave the app: web, phone and mail links do, the
  // other two schemes do not.
  test.each([
    ['https://vemlo.vn/don/BK-1', true],
    ['tel:0912345678', true],
    ['mailto:hotro@vemlo.vn', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
  ])('a tap on the link %p opens it: %p', async (href, opened) => {
    const launcher = new FakeLauncher();
    renderWithApp(
      <OrderSuccess orderId="BK-1" message={`<p>Xem <a href="${href}">tại đây</a></p>`} launcher={launcher} />,
    );
    await act(async () => fireEvent.press(await screen.findByText('tại đây')));
    // The launcher must receive the link exactly as written in the message, once, or nothing at
    // all.
    expect(launcher.opened).toEqual(opened ? [href] : []);
  });
});
