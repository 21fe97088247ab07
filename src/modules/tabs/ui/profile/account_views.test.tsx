/*
 * Checks the account pages at two levels. The form rules, the avatar step, the date clamp and the
 * address test are called directly with values on both sides of their limits. The info rows, the
 * choice list and the action sheet are rendered, found by test id and pressed. The list and the
 * sheet each hand back a promise when opened; the tests keep it, act on the page, then await it to
 * learn how the page closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { popUp } from '../../../../global/router/router_path';
import { AppLocalizationsVi } from '../../../../l10n/app_localizations';
import { ChooseModel } from '../../../../models/tab_model/choose_model';
import { renderWithApp } from '../../../../test_support/render_app';
import { renderInStack } from '../../../../test_support/stack_harness';
import { isWebAddress } from '../more/web_frame_url';
import { changePassErrors } from './change_pass';
import { ChoosePage } from './custom/choose_page';
import { clampedDate } from './custom/date_wheel';
import { ProfileInfoItem } from './custom/profile_info_item';
import { UtilsCupertino } from './custom/utils_cupertino';
import { AVATAR_MAX_BYTES, avatarToUpload } from './customer_page';
import { emailError, userNameError } from './profile_update';

const texts = AppLocalizationsVi;

describe('the password change form', () => {
  // The defaults form a valid new password and its repetition, so a test that passes only `old`
  // sees the effect of that field alone.
  const form = (old: string, password = 'MatKhau@25', repeat = password) =>
    changePassErrors(texts, { old, password, repeat });

  // Empty has its own message, tested apart from too short. Five characters fail and six pass,
  // which pins the lower bound of `OLD_PASSWORD_MIN`.
  test.each([
    ['', texts.oldPasswordRequired],
    ['12345', texts.passwordLength],
    ['123456', undefined],
    ['1234567', undefined],
  ])('a current password %p gives %p', (old, error) => {
    expect(form(old).old).toBe(error);
  });

  // The bound for a new password is higher: `Abc@123` has 7 characters and fails, `Abc@1234` has 8
  // and passes.
  test.each([
    ['', texts.newPasswordRequired],
    ['Abc@123', texts.passwordLength],
    ['Abc@1234', undefined],
  ])('a new password %p gives %p', (password, error) => {
    expect(form('123456', password).password).toBe(error);
  });

  test('a repetition that differs is refused even when both are long enough', () => {
    expect(form('123456', 'MatKhau@25', 'MatKhau@26')).toEqual({
      old: undefined,
      password: undefined,
      repeat: texts.reenterPasswordMismatch,
    });
    // An empty repetition also differs from the password, yet it must be reported as missing and
    // not as a mismatch.
    expect(form('123456', 'MatKhau@25', '').repeat).toBe(texts.reenterPasswordRequired);
  });
});

describe('the name and e-mail rules', () => {
  // The longest accepted name here has exactly 25 characters, spaces included; one more letter
  // makes 26 and is refused. A comma, a full stop and quotation marks each count as special
  // characters, while Vietnamese diacritics do not.
  test.each([
    ['', 'Quý khách vui lòng nhập tên người dùng'],
    ['Nguyễn Thị Minh Khai Hoàn', undefined],
    ['Nguyễn Thị Minh Khai Hoànn', 'Tên người dùng dài tối đa 25 kí tự'],
    ['Thảo, Trịnh', 'Tên không chứa kí tự đặc biệt'],
    ['Thảo.', 'Tên không chứa kí tự đặc biệt'],
    ['"Thảo"', 'Tên không chứa kí tự đặc biệt'],
    // Spaces are part of the name as typed.
    ['  Thảo  ', undefined],
  ])('the name %p gives %p', (name, error) => {
    expect(userNameError(name)).toBe(error);
  });

  // An empty address gets the same message as a malformed one; there is no separate text for a
  // missing e-mail.
  test.each([
    ['', 'Bạn nhập sai định dạng gmail, mời bạn nhập lại!'],
    ['thao@', 'Bạn nhập sai định dạng gmail, mời bạn nhập lại!'],
    ['thao.tp@gmail.com', undefined],
  ])('the e-mail address %p gives %p', (email, error) => {
    expect(emailError(email)).toBe(error);
  });
});

describe('the avatar to upload', () => {
  // The limit is inclusive: a picture of exactly `AVATAR_MAX_BYTES` goes up as it is, and one byte
  // more has it compressed.
  test.each([
    [AVATAR_MAX_BYTES, false],
    [AVATAR_MAX_BYTES + 1, true],
    // A picture of unknown size might be of any size.
    [undefined, true],
  ])('a picture of %p bytes is made smaller first: %p', async (size, compressed) => {
    const compress = jest.fn(async () => ({ path: '/small.jpg' }));
    const picked = size === undefined ? { path: '/p.jpg' } : { path: '/p.jpg', size };
    const file = await avatarToUpload(picked, compress);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    expect(file?.path).toBe(compressed ? '/small.jpg' : '/p.jpg');
  });

  // The size has to stay above `AVATAR_MAX_BYTES` for this case to reach the compressor, whose
  // null must then come back as null and not as the large original.
  test('a picture that could not be made smaller is not uploaded', async () => {
    await expect(avatarToUpload({ path: '/p.jpg', size: 900_000 }, async () => null)).resolves.toBeNull();
  });
});

describe('small parts of the account pages', () => {
  // The second row is given a trailing view but no `onTap`, which shows that the tap action
  // decides whether anything stands at the end. The third row proves that the chevron does appear
  // once there is an action.
  test('a row without a tap action shows no chevron and no trailing view', () => {
    renderWithApp(
      <>
        <ProfileInfoItem
          icon="assets/images/icon_new/ic_chart.svg"
          title="Tình trạng"
          value="Hoạt động"
          testID="still"
        />
        <ProfileInfoItem
          icon="assets/images/icon_new/ic_chart.svg"
          title="Tình trạng"
          trailing={<Text testID="still_trailing">x</Text>}
          testID="still_with_trailing"
        />
        <ProfileInfoItem
          icon="assets/images/icon_new/ic_lock.svg"
          title="Mật khẩu"
          onTap={() => undefined}
          testID="tap"
        />
      </>,
    );
    expect(screen.queryByTestId('still.arrow')).toBeNull();
    expect(screen.queryByTestId('still_trailing')).toBeNull();
    expect(screen.getByTestId('tap.arrow')).toBeTruthy();
    expect(screen.getByTestId('still.value').props.children).toBe('Hoạt động');
  });

  // Months count from 0, so 1 is February: day 31 becomes 28 in 2023 and 29 in the leap year 2024.
  test('the day of a wheel stays inside its month', () => {
    expect(clampedDate(2023, 1, 31)).toEqual(new Date(2023, 1, 28));
    expect(clampedDate(2024, 1, 31)).toEqual(new Date(2024, 1, 29));
  });

  // Plain http with a port counts as a web address just as https does; other schemes and text that
  // is no address are refused.
  test.each([
    ['https://vemlo.vn/gioi-thieu', true],
    ['http://127.0.0.1:4010/site/lien-he', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['không phải địa chỉ', false],
  ])('the in-app page opens %p: %p', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('the choice list and the action sheet', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('the list closes with the tapped entry, or with none by its close icon; unselected entries show no mark', async () => {
    const { navigation } = renderInStack(<Text>trang</Text>);
    const items = [new ChooseModel(0, 'Nữ', false), new ChooseModel(1, 'Nam', false)];
    // Kept outside `act` because the promise settles only when the page closes; awaiting it while
    // opening would block the test before it could tap.
    let result: Promise<ChooseModel | undefined> | undefined;
    await act(async () => {
      result = popUp<ChooseModel>(navigation, <ChoosePage title="Giới tính" items={items} />);
    });
    await screen.findByTestId('choose_page.item_1');
    expect(screen.queryByTestId('choose_page.item_0.check')).toBeNull();
    expect(screen.queryByTestId('choose_page.item_1.check')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('choose_page.item_1')));
    // `toBe` compares identity: the caller gets back the very object it put into the list, not a
    // copy.
    await expect(result).resolves.toBe(items[1]);

    await act(async () => {
      result = popUp<ChooseModel>(
        navigation,
        <ChoosePage title="Giới tính" items={[new ChooseModel(0, 'Nữ', true), new ChooseModel(1, 'Nam', false)]} />,
      );
    });
    // The check of the selected entry also serves as the sign that the second page is on screen
    // before its close icon is pressed.
    await screen.findByTestId('choose_page.item_0.check');
    await act(async () => fireEvent.press(screen.getByTestId('choose_page.app_bar.back')));
    await expect(result).resolves.toBeUndefined();
  });

  test('a tap beside the action sheet closes it without its action; "Xong" runs it and closes nothing itself', async () => {
    renderInStack(<Text>trang</Text>);
    const done = jest.fn();
    let shown: Promise<void> | undefined;
    await act(async () => {
      shown = UtilsCupertino.showSheet(<Text>bánh xe</Text>, done);
    });
    await screen.findByTestId('cupertino_sheet.done');
    // The sheet is modal to readers; the barrier beside it is for a finger.
    const barrier = screen.getByTestId('dialog_route.barrier', { includeHiddenElements: true });
    await act(async () => fireEvent.press(barrier));
    // Awaiting here shows that a close by the barrier settles the promise too; if it did not, the
    // test would time out.
    await shown;
    expect(done).not.toHaveBeenCalled();
    // The promise may settle before the sheet has left the tree, so its absence is waited for, and
    // the next sheet is opened after that.
    await waitFor(() => expect(screen.queryByTestId('cupertino_sheet.done')).toBeNull());

    await act(async () => {
      shown = UtilsCupertino.showSheet(<Text>bánh xe</Text>, done);
    });
    await act(async () => fireEvent.press(await screen.findByTestId('cupertino_sheet.done')));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cupertino_sheet.done')).toBeTruthy();
    // The action receives the sheet's close function as its first argument. Calling it is what
    // ends the sheet, and the last await confirms that.
    const close = done.mock.calls[0][0] as () => void;
    await act(async () => close());
    await shown;
  });
});
