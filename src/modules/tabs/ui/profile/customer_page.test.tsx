/*
 * Renders the two profile editing pages against one API harness started for the whole run, and
 * checks both what the screen shows and which profile updates were sent. Each test signs a sample
 * user in, acts through test ids and unmounts its view at the end. The recorded requests are not
 * cleared between tests, so the first test can expect an exact count, while the later ones look at
 * the newest request or compare counts taken before and after.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_USERS } from '../../../../../standin/data/users';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { findSeen } from '../../../../test_support/seen';
import { signInAs } from '../../../../test_support/signed_in';
import { renderInStack } from '../../../../test_support/stack_harness';
import { CustomerPage } from './customer_page';
import { ProfileUpdate, type ProfileUpdateMode } from './profile_update';

/**
 * The first sample user has a stored birth date and the third has none; the hole in the pattern
 * skips the second.
 */
const [HA, , PHUC] = SAMPLE_USERS;
const UPDATE = '/api/v3/nguoi-dung/update_user';

let harness: ApiHarness;
beforeAll(async () => {
  // Keeps the log output out of the test report until `restoreAllMocks` puts the real function
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * A function rather than a list, so that every call filters the requests recorded up to that
 * moment.
 */
const updates = () => harness.standin.requests.filter((request) => request.path === UPDATE);

describe('the customer information page', () => {
  test('"Xong" on the birth date wheel without turning it keeps the stored birth date', async () => {
    await signInAs(HA);
    const view = renderInStack(<CustomerPage />);
    const row = await findSeen(() => screen.getByTestId('customer_page.birth_date.value'));
    expect(row.props.children).toBe('14/08/1994');
    await act(async () => fireEvent.press(screen.getByTestId('customer_page.birth_date')));
    await act(async () => fireEvent.press(await screen.findByTestId('cupertino_sheet.done')));
    // Pressing "Xong" saves even though the wheel was not turned. The count of 1 holds because no
    // earlier test in this run has sent an update.
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The request writes the date year first, 1994/08/14, where the row shows 14/08/1994.
    expect((updates()[0].json as { ngaySinh: string }).ngaySinh).toBe('1994/08/14');
    // The sheet closes after the save has settled, so its disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('cupertino_sheet.done')).toBeNull());
    expect(screen.getByTestId('customer_page.birth_date.value').props.children).toBe('14/08/1994');
    view.unmount();
  });

  test('a user without a birth date sees today, and the chosen gender is saved and shown', async () => {
    await signInAs(PHUC);
    const view = renderInStack(<CustomerPage />);
    const today = new Date();
    // Days and months are padded to two digits to match the row, and `getMonth` counts from 0: 5
    // March gives 05/03.
    const pad = (n: number) => String(n).padStart(2, '0');
    const row = await findSeen(() => screen.getByTestId('customer_page.birth_date.value'));
    expect(row.props.children).toBe(`${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`);
    expect(screen.getByTestId('customer_page.gender.value').props.children).toBe('Nữ');

    await act(async () => fireEvent.press(screen.getByTestId('customer_page.gender')));
    await act(async () => fireEvent.press(await screen.findByTestId('customer_page.gender_list.item_1')));
    await waitFor(() => expect(screen.getByTestId('customer_page.gender.value').props.children).toBe('Nam'));
    // The list's id 1 for "Nam" travels as `true`. The last request is taken because the earlier
    // test has left its own in the record.
    expect(updates().at(-1)?.json).toMatchObject({ nguoiDungId: PHUC.id, gioiTinh: true });
    view.unmount();
  });
});

describe('the name and e-mail page', () => {
  // Each row holds the case's name, the page mode, the typed text and the expected message.
  test.each<[string, ProfileUpdateMode, string, string]>([
    ['an empty name', 1, '', 'Quý khách vui lòng nhập tên người dùng'],
    ['a name with special characters', 1, 'Hà (Lan)', 'Tên không chứa kí tự đặc biệt'],
    ['a malformed e-mail address', 2, 'lan.nguyen@gmail', 'Bạn nhập sai định dạng gmail, mời bạn nhập lại!'],
  ])('refuses %s and saves nothing', async (_case, mode, typed, error) => {
    await signInAs(HA);
    const view = renderInStack(<ProfileUpdate mode={mode} />);
    // The field shows once the page's own load has stored the profile.
    const field = await findSeen(() => screen.getByTestId('profile_update.field.input'));
    // The stored profile and the number of updates are noted before the press, so that the checks
    // below measure what this press alone changed.
    const stored = harness.preferences.getUserInfo();
    const sent = updates().length;
    await act(async () => fireEvent.changeText(field, typed));
    await act(async () => fireEvent.press(screen.getByTestId('profile_update.update.button')));
    expect(screen.getByTestId('profile_update.field.error')).toHaveTextContent(error);
    expect(screen.getByTestId('profile_update')).toBeTruthy();
    expect(updates()).toHaveLength(sent);
    expect(harness.preferences.getUserInfo()).toEqual(stored);
    view.unmount();
  });
});
