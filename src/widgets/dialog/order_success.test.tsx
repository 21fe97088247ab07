import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PUSHED_PAGE, pushPage } from '../../global/router/page_registry';
import { PushedPage, pushedPageOptions } from '../../global/router/pushed_page';
import { renderWithApp } from '../../test_support/render_app';
import { OrderSuccess } from './order_success';
import type { UrlLauncher } from '../../platform/url_launcher';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">Trang chủ</Text>;
}

function showStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name={PUSHED_PAGE} component={PushedPage} options={pushedPageOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

class FakeLauncher implements UrlLauncher {
  opened: string[] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

describe('OrderSuccess', () => {
  test('the result button leaves the booking flow for the detail of the new booking', async () => {
    const ref = showStack();
    await screen.findByTestId('home');
    const pages = ['Đặt chỗ', 'Đang gửi', 'Xác nhận'];
    let formClosed = false;
    await act(async () => {
      void pushPage(ref, <Text testID="form">{pages[0]}</Text>, { transition: 'material' }).then(
        () => (formClosed = true),
      );
      for (const page of pages.slice(1)) void pushPage(ref, <Text>{page}</Text>, { transition: 'material' });
      void pushPage(
        ref,
        <OrderSuccess orderId="BK-2024-0815" message="<p>Nhà hàng <b>Phở Thìn</b> đã nhận đơn.</p>" />,
        {
          transition: 'material',
        },
      );
    });
    expect(await screen.findByText(/Phở Thìn/)).toBeTruthy();
    expect(screen.getByText('Tạo và gửi đơn thành công!')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('order_success.submit')));

    expect(await screen.findByTestId('order_detail_page')).toHaveTextContent(/BK-2024-0815/);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/', PUSHED_PAGE]);
    expect(screen.queryByTestId('form')).toBeNull();
    expect(screen.queryByTestId('order_success')).toBeNull();
    expect(formClosed).toBe(true);
  });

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
    expect(launcher.opened).toEqual(opened ? [href] : []);
  });
});
