import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { ChangeIndexTabPage } from '../../../services/change_index_tab_page';
import { CountDownTimerListener } from '../../../services/count_down_timer_listener';
import { TabRepository } from '../../../services/tab_api';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { nodeFetch } from '../../../test_support/node_fetch';
import { findSeenByTestId, findSeenByText } from '../../../test_support/seen';
import { renderInStack } from '../../../test_support/stack_harness';
import { HomeBloc, resetUpdatePromptRun } from '../bloc/home_bloc';
import { FIRST_CARD_MARK } from './home/first_card';
import { FIRST_CARD_TICKS, HomePage } from './home_page';

const DA_NANG = 4;
const HO_CHI_MINH = 2;
const layoutPath = (tinhId: number) => `/api/v1/TrangChu/giaodien/${tinhId}`;
/** The name of the first slot's creative in the sample layout of Đà Nẵng. */
/** The picture of the first card of that slot. */
const FIRST_PICTURE = 'home_list.slot_0.block.slider.list.item_0.photo.image';
const firstBlockTitle = () => screen.findByTestId('home_list.slot_0.block.slider.title.name', {}, { timeout: 5000 });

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

  const requests = (path: string) => harness.standin.requests.filter((r) => r.path === path).length;
  const itemRequests = () => harness.standin.requests.filter((r) => r.path.includes('/TrangChu/doituongcon/')).length;
  // The test platform's clock has no marks: the page's are counted here.
  const mark = jest.fn();
  const firstCardMarks = () => mark.mock.calls.filter(([name]) => name === FIRST_CARD_MARK).length;

  /** The first card's picture comes in, or fails. */
  async function showFirstPicture(outcome: 'load' | 'error') {
    const picture = await screen.findByTestId(FIRST_PICTURE, {}, { timeout: 5000 });
    await act(async () => {
      fireEvent(picture, outcome, { nativeEvent: { error: 'HTTP 404' } });
      // The mark and the other slots follow in the frame that draws it.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    });
  }

  describe('the first slot draws alone', () => {
    beforeEach(() => Object.assign(performance, { mark }));
    afterEach(() => {
      delete (performance as { mark?: unknown }).mark;
      mark.mockReset();
    });

    test.each([
      ['load', 1],
      ['error', 0],
    ] as const)(
      'until the first picture of its card settles (%s): then the other slots with their requests and the live banners, and %i mark',
      async (outcome, marks) => {
        const liveBanners = jest.spyOn(HomeBloc.prototype, 'registerRabbitMQ');
        renderInStack(<HomePage text="" />);
        await firstBlockTitle();
        await screen.findByTestId(FIRST_PICTURE, {}, { timeout: 5000 });
        expect(screen.queryByTestId('home_list.slot_1')).toBeNull();
        // Only the first slot's items were asked for.
        expect(itemRequests()).toBe(1);
        expect(liveBanners).not.toHaveBeenCalled();
        expect(firstCardMarks()).toBe(0);

        await showFirstPicture(outcome);
        expect(firstCardMarks()).toBe(marks);
        await screen.findByTestId('home_list.slot_1.block.box_icon');
        await waitFor(() => expect(itemRequests()).toBeGreaterThan(1));
        expect(liveBanners).toHaveBeenCalledTimes(1);
        // Another picture of the first slot marks nothing more.
        const second = screen.queryByTestId('home_list.slot_0.block.slider.list.item_1.photo.image');
        if (second) await act(async () => fireEvent(second, 'load', { nativeEvent: {} }));
        expect(firstCardMarks()).toBe(marks);
      },
    );

    test('a first slot whose items fail holds nothing back', async () => {
      harness.standin.override('GET', '/api/v1/TrangChu/doituongcon/dn-dt-01', { status: 500, body: {} });
      renderInStack(<HomePage text="" />);
      await firstBlockTitle();
      await screen.findByTestId('home_list.slot_0.block.slider.retry');
      expect(await screen.findByTestId('home_list.slot_1.block.box_icon')).toBeTruthy();
      expect(firstCardMarks()).toBe(0);
    });

    test('a picture that never comes holds the other slots for two ticks of the clock', async () => {
      renderInStack(<HomePage text="" />);
      await firstBlockTitle();
      await screen.findByTestId(FIRST_PICTURE, {}, { timeout: 5000 });
      for (let tick = 1; tick < FIRST_CARD_TICKS; tick++)
        await act(async () => CountDownTimerListener.instance.notify());
      expect(screen.queryByTestId('home_list.slot_1')).toBeNull();
      await act(async () => CountDownTimerListener.instance.notify());
      expect(await screen.findByTestId('home_list.slot_1.block.box_icon')).toBeTruthy();
      expect(firstCardMarks()).toBe(0);
    });
  });

  test('asks for the stored province at once and shows its header rows and blocks in layout order', async () => {
    // The layout comes a moment late, so that the countdown it replaces is seen first.
    const layout = await nodeFetch(`${harness.standin.url}${layoutPath(DA_NANG)}?version=2`);
    harness.standin.override('GET', layoutPath(DA_NANG), { body: await layout.json(), delayMs: 500, times: 1 });
    const asked = requests(layoutPath(DA_NANG));
    renderInStack(<HomePage text="" />);
    // The first frame is the page's ground; the rows follow in the next.
    expect(screen.queryByTestId('home_page.province_row')).toBeNull();
    expect(await screen.findByTestId('home_page.province_row')).toBeTruthy();
    expect(screen.getByTestId('home_list.countdown.number')).toHaveTextContent('15');
    await firstBlockTitle();
    expect(screen.queryByTestId('home_list.countdown')).toBeNull();
    expect(requests(layoutPath(DA_NANG))).toBe(asked + 1);
    await showFirstPicture('load');
    expect(await screen.findByTestId('home_list.slot_1.block.box_icon')).toBeTruthy();
    // The for-you tabs end the list, after its slots.
    expect(await screen.findByTestId('home_for_you.tabs')).toBeTruthy();
    // A guest gets the sign-in prompt in place of the for-you list.
    expect(screen.getByTestId('home_login.button')).toBeTruthy();
  });

  test('a refused layout with none stored shows the error view; "Tải lại" loads the layout', async () => {
    harness.standin.override('GET', layoutPath(DA_NANG), { status: 500, body: { message: 'lỗi máy chủ' } });
    renderInStack(<HomePage text="" />);
    await findSeenByTestId('home_list.error');
    expect(screen.getByTestId('home_list.error.message')).toHaveTextContent(/Tạm thời không thể tải dữ liệu.* !!!$/);

    harness.standin.resetOverrides();
    await act(async () => fireEvent.press(screen.getByTestId('home_list.error.reload')));
    await firstBlockTitle();
    expect(screen.queryByTestId('home_list.error')).toBeNull();
  });

  test('a refused layout with one stored shows the stored one', async () => {
    harness.preferences.setListViewHomeNew(await new TabRepository().getListSortWidgetNew(DA_NANG), DA_NANG);
    harness.standin.override('GET', layoutPath(DA_NANG), { status: 500, body: { message: 'lỗi máy chủ' } });
    renderInStack(<HomePage text="" />);
    await firstBlockTitle();
    // The copy stored above, and the page's own request.
    expect(requests(layoutPath(DA_NANG))).toBe(2);
    expect(screen.queryByTestId('home_list.error')).toBeNull();
  });

  test('coming back to the home tab reloads only when the stored province changed meanwhile', async () => {
    renderInStack(<HomePage text="" />);
    await firstBlockTitle();
    await showFirstPicture('load');
    await act(async () => ChangeIndexTabPage.instance.changeTab(0));
    expect(requests(layoutPath(DA_NANG))).toBe(1);

    harness.preferences.setTinhId(HO_CHI_MINH);
    await act(async () => ChangeIndexTabPage.instance.changeTab(2));
    expect(requests(layoutPath(HO_CHI_MINH))).toBe(0);
    await act(async () => ChangeIndexTabPage.instance.changeTab(0));
    await waitFor(() => expect(requests(layoutPath(HO_CHI_MINH))).toBe(1));
    await findSeenByText('Bộ sưu tập nổi bật TP. Hồ Chí Minh');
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
    expect(screen.getByTestId('home_page.province_row')).toBeTruthy();
  });

  test('the offline banner shows while the connection is lost', async () => {
    renderInStack(<HomePage text="" />);
    await firstBlockTitle();
    await act(async () => harness.connectivity.change(['none']));
    await findSeenByText('Bạn không có kết nối với mạng. Ứng dụng này đang ngoại tuyến');
    await act(async () => harness.connectivity.change(['wifi']));
    // A failing null check would print the whole element on every poll: ask for a flag instead.
    await waitFor(() => expect(screen.queryByTestId('home_page.body.offline') === null).toBe(true));
  });

  describe('the pop-up', () => {
    const POPUP_TITLE = 'Hè Đà Nẵng - hải sản đồng giá';
    // Only the clock is fake: the stand-in's answers still come over real sockets.
    beforeEach(() =>
      jest.useFakeTimers({
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      }),
    );
    afterEach(() => jest.useRealTimers());

    /** The shell's one-second tick, a second of the clock at a time, until `check` passes. */
    const tickUntil = (check: () => void) =>
      waitFor(() => {
        jest.setSystemTime(Date.now() + 1000);
        CountDownTimerListener.instance.notify();
        check();
      });
    const popupShown = () => screen.queryByTestId('popup') !== null;

    test('comes up over the page as a dialog page and stays there until its close button', async () => {
      const { pageNames } = renderInStack(<HomePage text="" />);
      await firstBlockTitle();
      await tickUntil(() => expect(popupShown()).toBe(true));
      expect(screen.getByTestId('popup.title')).toHaveTextContent(POPUP_TITLE);
      expect(pageNames()).toEqual(['/', 'dialog']);
      // Later ticks leave it where it is.
      for (let i = 0; i < 3; i++) await act(async () => CountDownTimerListener.instance.notify());
      expect(pageNames()).toEqual(['/', 'dialog']);

      await act(async () => fireEvent.press(screen.getByTestId('popup.close')));
      expect(pageNames()).toEqual(['/']);
      for (let i = 0; i < 25; i++) {
        jest.setSystemTime(Date.now() + 1000);
        await act(async () => CountDownTimerListener.instance.notify());
      }
      expect(popupShown()).toBe(false);
    });
  });
});
