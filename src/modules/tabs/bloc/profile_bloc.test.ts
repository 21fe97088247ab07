import { firstValueFrom, filter, type Subscription } from 'rxjs';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc, SIGN_OUT_FAILED, type NoticeContext } from '../../../app_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { Modular } from '../../../global/modular';
import { Preferences } from '../../../global/preferences';
import { Session } from '../../../global/session/session';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { nodeFetch } from '../../../test_support/node_fetch';
import { settled, signInAs } from '../../../test_support/signed_in';
import { ProfileBloc } from './profile_bloc';
import { ProfileGuestBloc } from './profile_guest_bloc';
import type { UserModel } from '../../../models/tab_model/user_model';

const [HA, KHOA] = SAMPLE_USERS;
/** What the test platform reports as the installed version. */
const VERSION = 'mock';

let harness: ApiHarness;
/**
 * Whatever a test opens is put here for afterEach to dispose: controllers as well as the
 * subscriptions made by record.
 */
const blocs: { dispose(): void }[] = [];
let alerts: string[];
let alertSubscription: Subscription;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  alerts = [];
  // An empty text on the error stream is no alert, so it is left out and a test can compare alerts
  // with an empty list.
  alertSubscription = Modular.get(AppBloc).errorStream.subscribe((text) => text !== '' && alerts.push(text));
});
afterEach(() => {
  alertSubscription.unsubscribe();
  harness.standin.resetOverrides();
  // Taken from the end, so a recorder goes before the controller it listens to and does not see
  // what the controller emits while being disposed.
  while (blocs.length > 0) blocs.pop()!.dispose();
});

/**
 * The tests call neither init nor reload on the result; they count on the first load having been
 * started by the time they listen.
 */
function profileBloc(): ProfileBloc {
  const bloc = Modular.get(ProfileBloc);
  blocs.push(bloc);
  return bloc;
}

/**
 * Collects what a stream emits from now on. The controller's subjects hand their latest value to a
 * new subscriber, so the first entry is usually the state at the time of the call.
 */
function record<T>(stream: { subscribe(next: (value: T) => void): Subscription }): T[] {
  const seen: T[] = [];
  const subscription = stream.subscribe((value) => seen.push(value));
  blocs.push({ dispose: () => subscription.unsubscribe() });
  return seen;
}

const pushRequests = () => harness.standin.requests.filter((r) => r.path === '/api/common/registry_push_notification');
const storedToken = () => harness.secretStore.getItem(Preferences.clientTokenKey);

describe('the signed-in account tab', () => {
  beforeEach(() => signInAs(HA));

  test('loads the profile from the service into the store, the version beside it', async () => {
    // The name changed elsewhere: the tab shows what the service has, not the copy of the sign-in.
    const { token } = (await Modular.get(Session).getToken())!;
    // Sent directly to the service, past the app's repository, so the stored profile still has the
    // old name until the controller loads the new one.
    await nodeFetch(`${harness.standin.url}/api/v3/nguoi-dung/update_user?VL_Token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nguoiDungId: HA.id, tenNguoiDung: 'Nguyễn Thu Hà', email: HA.email, gioiTinh: false }),
    });
    const bloc = profileBloc();
    const info = record<LoadingWidgetModel<UserModel>>(bloc.infoStream);
    const loaded = await settled(bloc.infoStream);
    expect(info[0].status).toBe(LoadingStatus.loading);
    expect(loaded.data).toMatchObject({ tenNguoiDung: 'Nguyễn Thu Hà', maNguoiDung: HA.maNguoiDung, maQuocGia: '+84' });
    // getInfo writes the answer to the preferences before it publishes, so the store is already up
    // to date once the info stream has settled.
    expect(harness.preferences.getUserInfo().tenNguoiDung).toBe('Nguyễn Thu Hà');
    expect(bloc.loginStream.getValue()).toBe(true);
    expect((await firstValueFrom(bloc.versionStream)).data?.version).toBe(VERSION);
    // The sample user's picture is a path on the service; the avatar stream is expected to give it
    // with the host in front.
    expect((await firstValueFrom(bloc.avatarStream)).data).toBe(`${harness.standin.url}${HA.urlAnh}`);
  });

  test('a failed profile load keeps the stored profile for the rows, never a blank page', async () => {
    harness.standin.override('POST', '/api/v3/nguoi-dung/chi-tiet-v2', { status: 500, raw: 'down' });
    const stored = harness.preferences.getUserInfo();
    const bloc = profileBloc();
    const screens = record<LoadingWidgetModel>(bloc.loadingScreenStream);
    const failed = await settled(bloc.infoStream);
    expect(failed).toMatchObject({ status: LoadingStatus.error, error: '' });
    // The rows show the profile of the sign-in, and the version label its version.
    expect(bloc.user).toMatchObject({ tenNguoiDung: stored.tenNguoiDung, sdt: HA.sdt });
    expect((await firstValueFrom(bloc.versionStream)).data?.version).toBe(VERSION);
    // An event that should not come cannot be waited for, so a short pause gives a late loading or
    // error state of the whole page time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screens.filter((model) => model.status !== LoadingStatus.success)).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test('the sign-out without a push subscription clears the device in order and shows the guest', async () => {
    harness.preferences.setGuestChatId('guest-chat-7');
    harness.preferences.setUserChatId('user-chat-1');
    const bloc = profileBloc();
    await settled(bloc.infoStream);
    const states = record(bloc.loginStream);
    const avatarEvents = record(Modular.get(AppBloc).avatarChangeStream);
    const done = jest.fn();
    await bloc.setLogOutAccount({ showNotice: jest.fn() }, done);
    // No player id is set here, so the sign-out is expected to go through without any request to
    // the service.
    expect(pushRequests()).toEqual([]);
    const { preferences } = harness;
    expect([preferences.isLogin, preferences.userId, preferences.vemloId]).toEqual([false, '', '']);
    expect(preferences.getText(Preferences.userInfoKey)).toBe('');
    // clearSignIn puts the guest's chat id in place of the user's, so user-chat-1 gives way to
    // guest-chat-7.
    expect(preferences.userChatId).toBe('guest-chat-7');
    expect(await storedToken()).toBeFalsy();
    expect(avatarEvents.at(-1)).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // The recorder starts after the load, so true is the replayed state. The undefined arrives
    // through the login subject handed to setRegisterPush, and false comes from the reload that
    // follows the clearing of the sign-in.
    await eventually(() => expect(states).toEqual([true, undefined, false]));
  });

  test('a refused push detach keeps the user signed in and says so', async () => {
    harness.preferences.setPlayerId('player-3');
    harness.standin.override('POST', '/api/common/registry_push_notification', { body: { maLoi: 1, thongDiep: 'x' } });
    const bloc = profileBloc();
    await settled(bloc.infoStream);
    const states = record(bloc.loginStream);
    const context: NoticeContext = { showNotice: jest.fn() };
    const done = jest.fn();
    await bloc.setLogOutAccount(context, done);
    expect(context.showNotice).toHaveBeenCalledWith(SIGN_OUT_FAILED, { durationMs: 2000 });
    // Ends on true instead of false: the tab leaves the waiting state and shows the signed-in view
    // again, since signOut did not run.
    expect(states).toEqual([true, undefined, true]);
    expect([harness.preferences.isLogin, harness.preferences.userId]).toEqual([true, HA.id]);
    expect(done).not.toHaveBeenCalled();
    // The preferences outlive the test, and a player id left in them would make a later sign-out
    // try to detach it.
    harness.preferences.setPlayerId('');
  });

  test('after the account was closed the device signs out even though the push detach cannot succeed', async () => {
    harness.preferences.setPlayerId('player-3');
    harness.standin.override('POST', '/api/common/registry_push_notification', { body: { maLoi: 106 } });
    const bloc = profileBloc();
    await settled(bloc.infoStream);
    const context: NoticeContext = { showNotice: jest.fn() };
    const done = jest.fn();
    await bloc.setLogOutAccount(context, done, { accountClosed: true });
    // The detach is still attempted, with an empty user id, before the device signs out.
    expect(pushRequests().at(-1)?.json).toMatchObject({ registrationId: 'player-3', nguoiDungId: '' });
    // With accountClosed the controller passes neither the context nor the login subject on, so
    // the refused detach has nowhere to show a notice.
    expect(context.showNotice).not.toHaveBeenCalled();
    expect([harness.preferences.isLogin, harness.preferences.userId]).toEqual([false, '']);
    // signOut can be reached as the success callback or after a failed detach; exactly one of the
    // two may run it.
    expect(done).toHaveBeenCalledTimes(1);
    await eventually(() => expect(bloc.loginStream.getValue()).toBe(false));
    harness.preferences.setPlayerId('');
  });
});

describe('a guest on the account tab', () => {
  beforeEach(() => {
    // ProfileBloc chooses the guest view by isLogin alone; the token and user id are cleared with
    // it so that nothing of the previous test's user remains.
    Modular.get(Session).setClientToken('');
    harness.preferences.setIsLogin(false);
    harness.preferences.setUserId('');
  });

  test('shows the guest view without asking for a profile, and the signed-in one after a login anywhere', async () => {
    // The harness keeps its requests across tests, so only those after this count are looked at.
    const before = harness.standin.requests.length;
    const bloc = profileBloc();
    await eventually(() => expect(bloc.loginStream.getValue()).toBe(false));
    expect(harness.standin.requests.slice(before).map((r) => r.path)).not.toContain('/api/v3/nguoi-dung/chi-tiet-v2');

    await signInAs(KHOA);
    // The order matters: the event makes the controller reload, and that reload reads isLogin,
    // which signInAs must have set by then.
    Bell.wellAdd(Modular.get(AppBloc).successLoginSink, true);
    await eventually(() => expect(bloc.loginStream.getValue()).toBe(true));
    // The stream may first replay a loading state, so the filter waits for the loaded profile.
    const loaded = await firstValueFrom(bloc.infoStream.pipe(filter((m) => m.status === LoadingStatus.success)));
    expect(loaded.data?.tenNguoiDung).toBe(KHOA.tenNguoiDung);
  });

  test("the guest view's controller publishes the app's version", async () => {
    const bloc = Modular.get(ProfileGuestBloc);
    blocs.push(bloc);
    expect((await firstValueFrom(bloc.versionStream)).data?.version).toBe(VERSION);
  });
});
