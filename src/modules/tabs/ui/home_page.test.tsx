import { act, cleanup, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { renderWithApp } from '../../../test_support/render_app';
import { findSeenByTestId, findSeenByText } from '../../../test_support/seen';
import { renderInStack } from '../../../test_support/stack_harness';
import { resetUpdatePromptRun } from '../bloc/home_bloc';
import { HomePage } from './home_page';

const DA_NANG = 48;
const LAYOUT_PATH = `/api/v1/TrangChu/giaodien/${DA_NANG}`;
const NOTE = 'Bảng tin trang chủ với các nhà hàng nổi bật sẽ sớm có ở đây.';

describe('HomePage', () => {
  let harness: ApiHarness;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness({ beforeModule: (p) => p.setTinhId(DA_NANG) });
    await Modular.get(AppBloc).ready;
    resetUpdatePromptRun();
  });
  afterEach(async () => {
    cleanup();
    await harness.close();
    jest.restoreAllMocks();
  });

  const layoutRequests = () => harness.standin.requests.filter((r) => r.path === LAYOUT_PATH).length;

  async function expectLoadedFromLoading() {
    expect(screen.getByTestId('home_page.loading_screen.loading')).toBeTruthy();
    await waitForElementToBeRemoved(() => screen.getByTestId('home_page.loading_screen.loading'));
    expect(screen.queryByTestId('home_page.loading_screen.error_page')).toBeNull();
    expect(await findSeenByTestId('home_page.note')).toHaveTextContent(NOTE);
  }

  test('shows the spinner page while the layout of the chosen province loads, then the page', async () => {
    renderWithApp(<HomePage text="" />);
    await expectLoadedFromLoading();
    expect(layoutRequests()).toBe(1);
  });

  test('a refused layout shows the error page, and its retry loads again', async () => {
    harness.standin.override('GET', LAYOUT_PATH, { status: 500, body: { message: 'lỗi máy chủ' } });
    renderWithApp(<HomePage text="" />);
    await findSeenByTestId('home_page.loading_screen.error_page');
    expect(screen.queryByTestId('home_page.loading_screen.loading')).toBeNull();

    harness.standin.resetOverrides();
    await act(async () => fireEvent.press(screen.getByTestId('home_page.loading_screen.retry')));
    await expectLoadedFromLoading();
    expect(layoutRequests()).toBe(2);
  });

  test('a refused layout with one stored shows the stored one, without the error page', async () => {
    harness.preferences.setListViewHomeNew([], DA_NANG);
    harness.standin.override('GET', LAYOUT_PATH, { status: 500, body: { message: 'lỗi máy chủ' } });
    renderWithApp(<HomePage text="" />);
    await expectLoadedFromLoading();
    expect(layoutRequests()).toBe(1);
  });

  test('a newer version opens the update prompt over the page; "Không phải bây giờ" closes it and keeps the version', async () => {
    // The installed app as the platform reports it, and a newer release announced.
    jest.replaceProperty(require('expo-application'), 'nativeApplicationVersion', '1.0.0');
    harness.standin.override('POST', '/api/common/app_version', {
      body: {
        maLoi: 0,
        thongDiep: 'Thành công',
        item: { appId: 'com.tarvex.android.vemlo', versionCode: '2.3.1', require: false, notification: 'Có bản mới' },
      },
    });
    renderInStack(<HomePage text="" />);
    // The dialog page's fade runs on the native driver, which jest does not play: the walk in
    // chromium checks that the prompt is seen; here it is found.
    expect(await screen.findByTestId('update_version.title', {}, { timeout: 5000 })).toHaveTextContent(
      'Đã có phiên bản mới!',
    );
    await act(async () => fireEvent.press(screen.getByText('Không phải bây giờ')));
    await waitFor(() => expect(screen.queryByTestId('update_version') === null).toBe(true));
    expect(harness.preferences.getSaveNewVersion).toBe(231);
    expect(screen.getByTestId('home_page.note')).toHaveTextContent(NOTE);
  });

  test('the offline banner shows while the connection is lost', async () => {
    renderWithApp(<HomePage text="" />);
    await waitForElementToBeRemoved(() => screen.getByTestId('home_page.loading_screen.loading'));
    await act(async () => harness.connectivity.change(['none']));
    await findSeenByText('Bạn không có kết nối với mạng. Ứng dụng này đang ngoại tuyến');
    await act(async () => harness.connectivity.change(['wifi']));
    // A failing null check would print the whole element on every poll: ask for a flag instead.
    await waitFor(() => expect(screen.queryByTestId('home_page.body.offline') === null).toBe(true));
  });
});
