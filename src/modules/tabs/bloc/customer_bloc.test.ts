/*
 * Tests the customer page's profile, occupation and avatar, and the password change, against one
 * service harness started for the whole file. Before each test the first sample user signs in and
 * a fresh list starts collecting the error texts the app shows. Blocs are obtained through a
 * helper that registers them, so that they are disposed after the test. Checks compare three
 * sides: what the bloc publishes, what the preferences hold and which requests the service
 * received.
 */
import { firstValueFrom, filter, type Subscription } from 'rxjs';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { Modular, type BindType } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { AccountCareerModel } from '../../../models/tab_model/account_career_model';
import { UserModel } from '../../../models/tab_model/user_model';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { nodeFetch } from '../../../test_support/node_fetch';
import { settled, signInAs } from '../../../test_support/signed_in';
import { ChangePassBloc } from './change_pass_bloc';
import { CustomerBloc } from './customer_bloc';

/**
 * The second user serves the password test alone, so the changed password cannot break the first
 * user's sign-in before the other tests.
 */
const [HA, KHOA] = SAMPLE_USERS;
/** The smallest PNG picture: one transparent pixel. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let harness: ApiHarness;
/**
 * Whatever a test must release at its end, last added released first.
 */
const owned: { dispose(): void }[] = [];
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
beforeEach(async () => {
  alerts = [];
  // Subscribed before the sign-in, so an error shown during it would be collected too.
  alertSubscription = Modular.get(AppBloc).errorStream.subscribe((text) => text !== '' && alerts.push(text));
  await signInAs(HA);
});
afterEach(() => {
  alertSubscription.unsubscribe();
  // The harness outlives the test, so an overridden answer would otherwise reach the tests that
  // follow.
  harness.standin.resetOverrides();
  while (owned.length > 0) owned.pop()!.dispose();
});

function make<T extends { dispose(): void }>(type: BindType<T>): T {
  const bloc = Modular.get(type);
  owned.push(bloc);
  return bloc;
}

/** The screen loading's end: its first state after the loading one. */
function screenEnd(bloc: CustomerBloc): Promise<LoadingWidgetModel> {
  // Rejects if the stream completes without ever leaving the loading state, as firstValueFrom does
  // on an empty stream.
  return firstValueFrom(bloc.loadingScreenStream.pipe(filter((model) => model.status !== LoadingStatus.loading)));
}

describe('the customer information', () => {
  test('loads the profile and the occupations side by side; the screen ends after both', async () => {
    const bloc = make(CustomerBloc);
    // All three streams are subscribed to before any is awaited, so no wait depends on another
    // finishing first.
    const [info, careers, screen] = await Promise.all([
      settled(bloc.infoStream),
      settled(bloc.careerStream),
      screenEnd(bloc),
    ]);
    expect(info.data).toMatchObject({ nguoiDungId: HA.id, sdt: HA.sdt, email: HA.email, gioiTinh: 0 });
    expect(careers.data).toHaveLength(8);
    expect(bloc.chosenCareer).toEqual(new AccountCareerModel(3, 'Nhân viên văn phòng', true));
    expect(screen.status).toBe(LoadingStatus.success);
    // The profile stores the picture as a path; the bloc publishes it with the service's address
    // in front.
    expect((await firstValueFrom(bloc.avatarStream)).data).toBe(`${harness.standin.url}${HA.urlAnh}`);
  });

  test('a saved profile is stored and kept by the service: a new page loads it back', async () => {
    const bloc = make(CustomerBloc);
    const loaded = (await settled(bloc.infoStream)).data!;
    // Built as a separate model, so that the loaded one keeps its old values while this one is
    // edited.
    const edited = new UserModel({ ...loaded, tenNguoiDung: ' Thu Hà Nguyễn ', gioiTinh: 1, email: 'ha.nt@gmail.com' });
    // Months count from 0 in a Date, so 7 is August: it is sent as 1994/08/15 and read back as
    // 15/08/1994.
    edited.ngaySinh = new Date(1994, 7, 15);
    await expect(bloc.setUserInfo(edited)).resolves.toBe(true);
    // The most recent update request is taken, as the harness keeps requests from earlier tests as
    // well. In its body the gender 1 has become true.
    const sent = harness.standin.requests.findLast((r) => r.path === '/api/v3/nguoi-dung/update_user');
    // The name goes as typed, spaces and all.
    expect(sent?.json).toEqual({
      nguoiDungId: HA.id,
      tenNguoiDung: ' Thu Hà Nguyễn ',
      email: 'ha.nt@gmail.com',
      ngaySinh: '1994/08/15',
      gioiTinh: true,
    });
    // The preferences keep the name as typed, while the reload below brings it back without the
    // outer spaces.
    expect(harness.preferences.getUserInfo()).toMatchObject({ tenNguoiDung: ' Thu Hà Nguyễn ', gioiTinh: 1 });

    const again = make(CustomerBloc);
    const reloaded = (await settled(again.infoStream)).data!;
    expect(reloaded).toMatchObject({ tenNguoiDung: 'Thu Hà Nguyễn', email: 'ha.nt@gmail.com', gioiTinh: 1 });
    expect(reloaded.ngaySinhText).toBe('15/08/1994');
  });

  test('a refused save answers false with the service message and shows the saved profile again', async () => {
    const bloc = make(CustomerBloc);
    const loaded = (await settled(bloc.infoStream)).data!;
    const shown: LoadingWidgetModel<UserModel>[] = [];
    const watching = bloc.infoStream.subscribe((model) => shown.push(model));
    // A subscription has unsubscribe rather than dispose, hence the wrapper. Added after the bloc,
    // it is released before it.
    owned.push({ dispose: () => watching.unsubscribe() });
    const edited = new UserModel({ ...loaded, email: 'không phải email' });
    await expect(bloc.setUserInfo(edited)).resolves.toBe(false);
    await eventually(() => expect(alerts).toEqual(['Email không hợp lệ']));
    // Compared with the profile loaded in this test rather than the sample data, because an
    // earlier test has saved another e-mail for this user.
    expect(shown.at(-1)?.data?.email).toBe(loaded.email);
    expect(bloc.user?.email).toBe(loaded.email);
    expect(harness.preferences.getUserInfo().email).toBe(loaded.email);
  });

  test('the occupation: the chosen one is marked, and choosing it again still sends it', async () => {
    const bloc = make(CustomerBloc);
    await settled(bloc.careerStream);
    // Taken from the bloc's own list, so the checks below can compare by identity and not only by
    // content.
    const teacher = bloc.careers.find((career) => career.ten === 'Giáo viên')!;
    await bloc.setCareer(teacher);
    expect(bloc.chosenCareer).toBe(teacher);
    expect(bloc.careers.filter((career) => career.checked).map((career) => career.id)).toEqual([teacher.id]);
    // A function, so that each call counts the requests received up to that moment.
    const updates = () => harness.standin.requests.filter((r) => r.path === '/api/v3/nguoi-dung/cap-nhat-nghe-nghiep');
    const before = updates().length;
    await bloc.setCareer(teacher);
    expect(updates().length).toBe(before + 1);

    // A refused occupation leaves the choice as it was.
    await bloc.setCareer(new AccountCareerModel(99, 'Phi hành gia', true));
    // The alerts still hold this single text, which also shows that the two accepted choices
    // before it raised no error.
    await eventually(() => expect(alerts).toEqual(['Nghề nghiệp không tồn tại']));
    expect(bloc.chosenCareer).toBe(teacher);
  });

  test('an uploaded avatar is served back as the picture; an answer without an address keeps the old one', async () => {
    const bloc = make(CustomerBloc);
    await settled(bloc.infoStream);
    await bloc.setAvatarFile({ uri: 'file:///cache/avatar.png', bytes: new Uint8Array(PIXEL_PNG) });
    const address = (await firstValueFrom(bloc.avatarStream)).data!;
    // The file name is the user's code followed by eight hexadecimal digits, which differ per
    // upload as far as the test cares, so only their form is checked.
    expect(address).toMatch(new RegExp(`^${harness.standin.url}/avatar/${HA.maNguoiDung}-[0-9a-f]{8}\\.png$`));
    expect(harness.preferences.getUserInfo().urlAnh).toBe(address);
    const served = await nodeFetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the upload itself arrived intact, not just that some picture
    // is served.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PIXEL_PNG);

    // Replaces the answer of the upload address only; the profile and the first picture stay as
    // the service gave them.
    harness.standin.override('POST', '/api/nguoi_dung/upload_avatar', { body: { maLoi: 0, item: '' } });
    await bloc.setAvatarFile({ uri: 'file:///cache/other.png', bytes: new Uint8Array(PIXEL_PNG) });
    expect((await firstValueFrom(bloc.avatarStream)).data).toBe(address);
    expect(harness.preferences.getUserInfo().urlAnh).toBe(address);
  });

  test('a file that is no picture is refused with the service message', async () => {
    const bloc = make(CustomerBloc);
    await settled(bloc.infoStream);
    // The bytes are plain text, and the refusal comes from the service, so the file does get sent.
    await bloc.setAvatarFile({ uri: 'file:///cache/notes.txt', bytes: new Uint8Array(Buffer.from('ghi chú')) });
    await eventually(() => expect(alerts).toEqual(['Tệp tải lên không phải là ảnh']));
  });
});

describe('the password change', () => {
  test('a wrong old password is refused with the service message; the right one changes it', async () => {
    await signInAs(KHOA);
    const bloc = make(ChangePassBloc);
    // The new password is the first argument and the old one the second; the request body checked
    // below shows which field each one fills.
    await expect(bloc.setChangePass('KhoaMoi@2025', 'sai-mat-khau')).resolves.toBe(false);
    await eventually(() => expect(alerts).toEqual(['Mật khẩu cũ không đúng']));
    expect(harness.standin.requests.at(-1)?.json).toEqual({
      nguoiDungId: KHOA.id,
      matKhauCu: 'sai-mat-khau',
      matKhauMoi: 'KhoaMoi@2025',
    });

    await expect(bloc.setChangePass('KhoaMoi@2025', KHOA.matKhau)).resolves.toBe(true);
    await expect(signInAs({ sdt: KHOA.sdt, matKhau: 'KhoaMoi@2025' })).resolves.toBeUndefined();
    // From here on the sample password no longer works for this user on the shared harness, so a
    // test added later cannot sign in with it.
    await expect(signInAs(KHOA)).rejects.toThrow('did not sign in');
  });
});
