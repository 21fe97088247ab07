import { BehaviorSubject } from 'rxjs';
import { AppBloc } from './app_bloc';
import { BaseBloc } from './base_bloc';
import { ControllerServices } from './controller_services';
import { Modular } from './global/modular';
import { Session } from './global/session/session';
import { HttpStatusException, TimeoutException } from './models/global_model/app_exception';
import { getBaseResponse } from './models/global_model/base_response';
import { LoadingStatus, ReconnectionInfo, type LoadingWidgetModel } from './models/global_model/loading_event';
import { Repository } from './services/repository';
import { startApiHarness, type ApiHarness } from './test_support/api_harness';

/**
 * completeLoading works through a zero-delay timer; one queued after it fires later, so awaiting
 * this lets the pending completions run.
 */
const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

const EXPIRED = 'Phiên đăng nhập đã hết hạn';

/** The failure the request pattern gives for this answer of the service. */
function refusal(answer: Record<string, unknown>): unknown {
  try {
    getBaseResponse(answer);
  } catch (error) {
    return error;
  }
  // An answer that passes as a success would hand undefined to the handler, so a wrong fixture
  // fails here instead.
  throw new Error('the answer was no refusal');
}

/** A screen controller that counts its reloads. */
class ScreenBloc extends BaseBloc {
  reloads = 0;
  loadMores = 0;
  override reload(): void {
    // The base clears the error text and the alert; the count comes on top of that and does not
    // replace it.
    super.reload();
    this.reloads += 1;
  }
  override loadMore(): void {
    super.loadMore();
    this.loadMores += 1;
  }
}

function makeBloc(): ScreenBloc {
  const bloc = new ScreenBloc(
    harnessRef.preferences,
    Modular.get(Repository),
    Modular.get(Session),
    Modular.get(ControllerServices),
  );
  // The constructor subscribes to nothing; without init the controller would miss reconnections,
  // finished refreshes and logins.
  bloc.init();
  return bloc;
}

/**
 * Assigned in beforeEach before makeBloc runs, since makeBloc reads the preferences from it.
 */
let harnessRef: ApiHarness;

describe('BaseBloc', () => {
  let screen: LoadingWidgetModel[];
  let alerts: string[];
  let bloc: ScreenBloc;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harnessRef = await startApiHarness();
    await Modular.get(AppBloc).ready;
    alerts = [];
    // init and reload send an empty text to clear the alert, which is why the tests filter out
    // empty entries before they claim silence.
    Modular.get(AppBloc).errorStream.subscribe((text) => alerts.push(text));
    bloc = makeBloc();
    screen = [];
    // The subject starts as undefined and the stream drops that, so the list stays empty until a
    // load is shown.
    bloc.loadingScreenStream.subscribe((model) => screen.push(model));
  });
  afterEach(async () => {
    bloc.dispose();
    await harnessRef.close();
    jest.restoreAllMocks();
  });

  describe('screen loading', () => {
    test.each([
      ['the refused call finishes first', 0],
      ['the refused call finishes last', 1],
    ])('maxApi 2 with one refused and one good call ends in the refusal: %s', async (_name, refusedLast) => {
      // The count goes 2, 1, 0 and the completion that reaches 0 decides. The failure flag stays
      // set until the next showScreenLoading, so the refusal wins in both orders, and no success
      // is published in between.
      bloc.showScreenLoading({ maxApi: 2 });
      const refused = async () => {
        await bloc.handlerApiError(refusal({ maLoi: 5, thongDiep: 'Nhà hàng đã đóng cửa' }));
        bloc.completeLoading();
      };
      const good = async () => bloc.completeLoading();
      for (const step of refusedLast ? [good, refused] : [refused, good]) await step();
      await turn();
      expect(screen.map((m) => m.status)).toEqual([LoadingStatus.loading, LoadingStatus.error]);
      expect(screen.at(-1)?.error).toBe('Nhà hàng đã đóng cửa');
      expect(alerts.at(-1)).toBe('Nhà hàng đã đóng cửa');
    });

    // None of these failures has a text to show, yet the screen must still end in an error so that
    // it can offer a retry. That rests on the failure flag, because an empty error text alone
    // would count as a success.
    test.each([
      // An error page that holds "|106" is no expired token: nothing is refreshed or shown.
      ['an HTTP status', new HttpStatusException(500, `<html><body>${EXPIRED}|106</body></html>`)],
      ['a 401', new HttpStatusException(401, 'Unauthorized')],
      ['a time-out', new TimeoutException('https://api.vemlo.vn/api/x', 30_000)],
      ['a lone "|" after the message', new Error('Lỗi|')],
      ['an envelope without "maLoi"', refusal({ thongDiep: 'Thành công' })],
    ])('%s shows the screen error view with an empty text; the alert stays silent', async (_name, failure) => {
      bloc.showScreenLoading();
      await bloc.handlerApiError(failure);
      bloc.completeLoading();
      await turn();
      expect(screen.at(-1)).toMatchObject({ status: LoadingStatus.error, error: '' });
      expect(alerts.filter((text) => text !== '')).toEqual([]);
      // A 401 status does not start the recovery either; that takes an envelope code of 106 or
      // 101.
      expect(harnessRef.standin.requests.filter((r) => r.path === '/api/common/refresh_token')).toHaveLength(0);
    });

    test('another failure whose text has a "|" part shows the part before it', async () => {
      // Here words follow the bar, so the part before it is shown, unlike the lone bar above,
      // which gives an empty text.
      await bloc.handlerApiError(new Error('Không kết nối được máy chủ|chi tiết'));
      expect(alerts.at(-1)).toBe('Không kết nối được máy chủ');
    });

    test('a submit that completes the count itself ends in success; extra completions publish nothing', async () => {
      bloc.showScreenLoading({ isSubmit: true });
      expect(screen.at(-1)).toMatchObject({ status: LoadingStatus.loading, isSubmit: true });
      // This sets both the error text and the failure flag, so the success below comes from
      // isSubmit alone.
      await bloc.handlerApiError(refusal({ maLoi: 4, thongDiep: 'Hết bàn' }));
      // Called directly, without the timer, so the result can be read at once: the count goes from
      // 1 to 0.
      bloc.completeScreenLoading({ isSubmit: true });
      expect(screen.at(-1)?.status).toBe(LoadingStatus.success);
      const count = screen.length;
      // The count moves on to -1, and since just the exact value 0 publishes, a surplus completion
      // stays silent.
      bloc.completeScreenLoading();
      expect(bloc.maxApi).toBe(-1);
      expect(screen).toHaveLength(count);
    });

    test('a failure with a section shows it there and not as an alert', async () => {
      // The error must land in this subject and leave the app-wide alert alone.
      const section = new BehaviorSubject<LoadingWidgetModel<string[]> | undefined>(undefined);
      await bloc.handlerApiError(refusal({ maLoi: 3, thongDiep: 'Không tìm thấy' }), { behavior: section as never });
      expect(section.getValue()).toMatchObject({ status: LoadingStatus.error, error: 'Không tìm thấy' });
      expect(alerts.filter((text) => text !== '')).toEqual([]);
    });
  });

  // The window is strict: 2999 ms is below 3000 and reloads, 3000 ms is not. The last row is as
  // new as can be but reports a lost connection, so it does nothing.
  test.each([
    [2999, true, 1],
    [3000, true, 0],
    [0, false, 0],
  ])('a reconnection %d ms old (connected %p) reloads %d time(s)', (age, connected, reloads) => {
    const appBloc = Modular.get(AppBloc);
    // A new controller gets the last record replayed; drive the subject the way AppBloc does.
    const fresh = makeBloc();
    // The clock stands still, so the record's age is exactly the one under test.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    (appBloc as unknown as { reConnect: BehaviorSubject<ReconnectionInfo> }).reConnect.next(
      new ReconnectionInfo(connected, new Date(now - age)),
    );
    // The record is delivered during the next call itself, so its age has been computed by now and
    // the real clock can return.
    clock.mockRestore();
    expect(fresh.reloads).toBe(reloads);
    fresh.dispose();
  });

  describe('token recovery', () => {
    test('a 106 refreshes the token once and repeats the load', async () => {
      const session = Modular.get(Session);
      // Gives the session a token to renew; with none, the recovery ends in an alert, as a later
      // test shows.
      const first = await session.getToken();
      const reloadData = jest.fn();
      await bloc.handlerApiError(refusal({ maLoi: 106, thongDiep: EXPIRED }), { reloadData });
      // The given callback takes the place of the controller's own reload.
      expect(reloadData).toHaveBeenCalledTimes(1);
      expect((await session.getToken())?.token).not.toBe(first?.token);
      expect(harnessRef.standin.requests.filter((r) => r.path === '/api/common/refresh_token')).toHaveLength(1);
    });

    test.each([
      ['the push subscription is detached', 200],
      ['the detach fails, the sign-out still finishes', 500],
    ])('an empty refreshed token signs out on the device: %s', async (_name, detachStatus) => {
      if (detachStatus !== 200) {
        // A failed detach must not stop the sign-out, or the device would keep a user whose token
        // was refused.
        harnessRef.standin.override('POST', '/api/common/registry_push_notification', {
          status: detachStatus,
          body: {},
        });
      }
      const prefs = harnessRef.preferences;
      // The service refuses to renew this token, and the session reports that as an empty token,
      // which is what triggers the sign-out.
      Modular.get(Session).setClientToken('stale-token');
      prefs.setIsLogin(true);
      prefs.setUserId('u-7');
      prefs.setVemloId('VL0007');
      prefs.setGuestChatId('guest-chat-1');
      prefs.setUserChatId('user-chat-7');
      prefs.setPlayerId('player-9');
      await bloc.handlerApiError(refusal({ maLoi: 101, thongDiep: EXPIRED }));
      // The chat id falls back to the guest's, while the user's other ids become empty.
      expect([prefs.isLogin, prefs.userId, prefs.vemloId, prefs.userChatId]).toEqual([false, '', '', 'guest-chat-1']);
      expect(prefs.getText('keyUserInfo')).toBe('');
      // No callback was passed, so after the sign-out the recovery repeats the load through the
      // controller's own reload.
      expect(bloc.reloads).toBe(1);
      const detach = harnessRef.standin.requests.find((r) => r.path === '/api/common/registry_push_notification');
      // The detach is a push registration with an empty user id.
      expect((detach?.json as { nguoiDungId: string }).nguoiDungId).toBe('');
      // The next request signs in as a guest again.
      expect((await Modular.get(Session).getToken())?.token).toMatch(/^vl-/);
    });

    /**
     * Requests sent with one token, which the service answers as expired, each after its own
     * delay: the later answers arrive after the refresh of the first has finished.
     */
    async function burst(delays: number[]) {
      const api = Modular.get(Repository).tabRepository;
      // Taken once and sent with each request, so late answers still carry the old token after the
      // session has a new one.
      const token = (await Modular.get(Session).getToken())!.token;
      // Requests recorded before this point, such as a guest registration made by getToken, are
      // left out of what sent returns.
      const from = harnessRef.standin.requests.length;
      const reloads: number[] = [];
      await Promise.all(
        delays.map((delayMs, index) => {
          harnessRef.standin.override('POST', `/api/burst/${index}`, {
            delayMs,
            times: 1,
            body: { maLoi: 106, thongDiep: EXPIRED },
          });
          // The rejection goes to the handler as it came, since the recovery reads from it which
          // token the request carried.
          return api
            .post(`${api.mainBase}/burst/${index}`, token, {})
            .catch((failure: unknown) => bloc.handlerApiError(failure, { reloadData: () => reloads.push(index) }));
        }),
      );
      const sent = (path: string) => harnessRef.standin.requests.slice(from).filter((r) => r.path === path);
      // The loads may repeat in any order, so the indexes are sorted for the comparison.
      return { token, reloads: reloads.sort(), sent };
    }
    // The first two answers arrive together and must share one running refresh; the other three
    // come later and must notice that their token has already been replaced.
    const DELAYS = [0, 0, 80, 160, 240];

    test('a burst of expired answers arriving apart renews that token once; every load repeats once', async () => {
      const { token, reloads, sent } = await burst(DELAYS);
      // One entry, equal to the old token, proves that the late answers did not renew the new
      // token.
      expect(sent('/api/common/refresh_token').map((r) => r.query.get('VL_Token'))).toEqual([token]);
      expect(reloads).toEqual([0, 1, 2, 3, 4]);
      expect((await Modular.get(Session).getToken())?.token).not.toBe(token);
      expect(alerts.filter((text) => text !== '')).toEqual([]);
    });

    test('a refused refresh in a burst signs out once: one push detach, one guest registration', async () => {
      const prefs = harnessRef.preferences;
      // A token the stand-in never issued: its refresh is refused.
      Modular.get(Session).setClientToken('vl-user-token-of-another-run');
      prefs.setIsLogin(true);
      prefs.setUserId('u-7');
      prefs.setPlayerId('player-9');
      const { reloads, sent } = await burst(DELAYS);
      // The late answers still carry the refused token; they must reuse that outcome and not ask
      // again.
      expect(sent('/api/common/refresh_token')).toHaveLength(1);
      expect(
        sent('/api/common/registry_push_notification').map((r) => (r.json as { nguoiDungId: string }).nguoiDungId),
      ).toEqual(['']);
      expect(sent('/api/common/registry_token_default')).toHaveLength(1);
      expect(reloads).toEqual([0, 1, 2, 3, 4]);
      expect([prefs.isLogin, prefs.userId]).toEqual([false, '']);
      // The repeated loads go with the guest token registered for the detach.
      const guest = (await Modular.get(Session).getToken())?.token;
      expect(guest).toBe(sent('/api/common/registry_push_notification')[0].query.get('VL_Token'));
      // Counted over the whole run this time: the token was set by hand, so no guest was
      // registered before the burst either.
      expect(harnessRef.standin.requests.filter((r) => r.path === '/api/common/registry_token_default')).toHaveLength(
        1,
      );
    });

    test('a refresh after a failed one asks again', async () => {
      // The override holds for one request, so the first refresh fails and the next one gets the
      // normal answer.
      harnessRef.standin.override('POST', '/api/common/refresh_token', { status: 500, body: {}, times: 1 });
      const first = await burst([0]);
      // The recovery throws before it repeats the load, so nothing reloads.
      expect(first.reloads).toEqual([]);
      expect(alerts.at(-1)).toBe('Phiên đăng nhập đã hết hạn, vui lòng thử lại');
      const second = await burst([0]);
      expect(second.reloads).toEqual([0]);
      // The failed refresh left the old token in the session, so the second burst sends the same
      // one, and the failure is not remembered as a refusal.
      expect(second.sent('/api/common/refresh_token').map((r) => r.query.get('VL_Token'))).toEqual([first.token]);
    });

    test('a refresh with no token at all is reported with its own text, without "Error: "', async () => {
      // Nothing has asked this session for a token yet, so there is none to renew and the recovery
      // throws its own error.
      await bloc.handlerApiError(refusal({ maLoi: 106, thongDiep: EXPIRED }));
      expect(alerts.at(-1)).toBe('Phiên đăng nhập đã hết hạn, vui lòng thử lại');
      expect(bloc.reloads).toBe(0);
    });
  });

  test('onRefresh twice while a refresh runs reloads once and gives one future', async () => {
    // A new controller's first refresh counts as still running. Sending false finishes it;
    // otherwise onRefresh would hand back the old promise without reloading.
    bloc.refreshVisibleSink.next(false);
    const a = bloc.onRefresh();
    const b = bloc.onRefresh();
    expect(a).toBe(b);
    expect(bloc.reloads).toBe(1);
    // Completion sends false to the refresh flag, and that resolves the promise both callers hold.
    bloc.completeLoading();
    await expect(a).resolves.toBeUndefined();
  });

  test('the end of the list loads more once until the next completion, never when nothing is left', async () => {
    bloc.initLoadMore();
    const end = { offset: 900, maxScrollExtent: 900 };
    // The position is at the end, but canLoadMore starts as false, so nothing loads.
    bloc.scrollController?.update(end);
    expect(bloc.loadMores).toBe(0);
    bloc.canLoadMore = true;
    bloc.scrollController?.update(end);
    // The first update set isLoadingMore, which blocks this one: one load, and the page goes from
    // 1 to 2.
    bloc.scrollController?.update(end);
    expect([bloc.loadMores, bloc.page]).toEqual([1, 2]);
    bloc.completeLoading();
    await turn();
    // The completion cleared isLoadingMore on its timer, so the same position may load again.
    bloc.scrollController?.update(end);
    expect(bloc.loadMores).toBe(2);
  });

  test('after dispose nothing is published', async () => {
    bloc.showScreenLoading();
    // Disposing completes the loading subject, so the timer started next still fires but reaches
    // no listener. The afterEach disposes this controller a second time, which dispose has to
    // bear.
    bloc.dispose();
    bloc.completeLoading();
    await turn();
    expect(screen.map((m) => m.status)).toEqual([LoadingStatus.loading]);
  });

  test('the login check asks the shell for the login page', () => {
    const requests: boolean[] = [];
    Modular.get(AppBloc).showLoginStream.subscribe((v) => requests.push(v));
    expect(bloc.checkLogin()).toBe(false);
    harnessRef.preferences.setIsLogin(true);
    expect(bloc.checkLogin()).toBe(true);
    // One entry for two checks: the signed-in check asks for no login page.
    expect(requests).toEqual([true]);
  });
});
