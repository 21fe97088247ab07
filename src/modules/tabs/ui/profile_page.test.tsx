/*
 * Runs the account tab against a test API harness, once as a guest and once signed in. Elements
 * are found by the ids the widgets derive from profile_page, so these tests also pin the naming of
 * rows and parts. The harness is started once and shared, which is why each test sets its own
 * signed-in state before rendering and unmounts its view at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { findSeen } from '../../../test_support/seen';
import { signInAs } from '../../../test_support/signed_in';
import { renderInStack } from '../../../test_support/stack_harness';
import { ProfilePage } from './profile_page';

const [HA] = SAMPLE_USERS;
/** The titles of every row the tab shows, in order. */
const rowTitles = () => screen.getAllByTestId(/^profile_page\..+\.title$/).map((row) => row.props.children);

let harness: ApiHarness;
beforeAll(async () => {
  // Mutes console.log for the whole run; restoreAllMocks in afterAll brings it back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  // The app controller is awaited here so that both tests start with it ready.
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});

describe('the account tab', () => {
  test('a guest: the login button asks for the login, the other rows too with a warning, in either language', async () => {
    Modular.get(Session).setClientToken('');
    harness.preferences.setIsLogin(false);
    const asked: boolean[] = [];
    // The guest view gets its AppBloc from Modular as well, so this subscription sees what the
    // taps add to the login sink.
    const watching = Modular.get(AppBloc).showLoginStream.subscribe((value) => asked.push(value));
    const view = renderInStack(<ProfilePage />, { locale: 'en' });
    await findSeen(() => screen.getByTestId('profile_page.login'));
    expect(screen.getByTestId('profile_page.login.label').props.children).toBe('Log in / Register');
    expect(screen.getByTestId('profile_page.title').props.children).toBe('Đăng nhập để cải thiện trải nghiệm');
    // The menu stays Vietnamese in English, and holds nothing that changes the stored settings.
    expect(rowTitles()).toEqual(['Thông tin tài khoản', 'Lịch sử giao dịch', 'Yêu thích', 'Trò chuyện với Vemlo']);

    await act(async () => fireEvent.press(screen.getByTestId('profile_page.login')));
    // Row 2 is the third of four and so a locked one. Row 3, the last, would open the chat and ask
    // for no login.
    await act(async () => fireEvent.press(screen.getByTestId('profile_page.guest_row_2')));
    // One true comes from the button and one from the row; a third would mean that something else
    // had asked too.
    expect(asked).toEqual([true, true]);
    expect(screen.getByTestId('profile_page.notice.text').props.children).toBe('Account warning');
    watching.unsubscribe();
    view.unmount();
  });

  test('signed in: the values of the profile, and the production switch only from the fifth tap on the version', async () => {
    await signInAs(HA);
    const view = renderInStack(<ProfilePage />);
    // Row ids come from the titles with accents removed: "Tình trạng" is found as row_tinh_trang,
    // so renaming a row breaks these lookups.
    const status = await findSeen(() => screen.getByTestId('profile_page.row_tinh_trang.value'));
    expect(status.props.children).toBe('Hoạt động');
    expect(screen.getByTestId('profile_page.row_id_khach_hang.value').props.children).toBe(HA.maNguoiDung);
    // The value rows take no tap and show no chevron; the others lead on.
    expect(screen.queryByTestId('profile_page.row_tinh_trang.arrow')).toBeNull();
    expect(screen.getByTestId('profile_page.row_yeu_thich.arrow')).toBeTruthy();
    expect(rowTitles()).toEqual([
      'ID khách hàng',
      'Tình trạng',
      'Thay đổi mật khẩu',
      'Lịch sử đơn đặt chỗ',
      'Yêu thích',
      'Hoạt động gần đây',
      'Chat',
      'Mời bạn bè',
    ]);

    const version = await findSeen(() => screen.getByTestId('profile_page.version'));
    // Stops one tap short of the threshold, so the check that follows proves the switch is still
    // hidden; the single press after it is the fifth.
    for (let tap = 1; tap <= 4; tap++) await act(async () => fireEvent.press(version));
    expect(screen.queryByTestId('profile_page.server')).toBeNull();
    await act(async () => fireEvent.press(version));
    expect(screen.getByTestId('profile_page.server')).toBeTruthy();
    expect(screen.getByTestId('profile_page.server.switch').props.value).toBe(false);
    // The switch started at false, so the true read from the preferences next can be put down to
    // this event.
    await act(async () => fireEvent(screen.getByTestId('profile_page.server.switch'), 'valueChange', true));
    expect(harness.preferences.isRelease).toBe(true);
    // Puts the preference back, since the harness and its preferences outlive this test.
    harness.preferences.setIsRelease(false);
    view.unmount();
  });
});
