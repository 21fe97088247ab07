/*
 * Renders shared views and checks what a screen reader gets from them: role, name, state, value
 * and landmarks. A table of views runs once per locale and is looked up by role and name. Separate
 * tests then follow states that change by a press or by an accessibility action, and the last
 * group covers how dialogs are named and which routes count as the main landmark.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { DialogLandmark, mainLandmarkLayout, useDialogLabel } from '../global/a11y/landmarks';
import { Barrier } from '../global/router/barrier';
import { DoiTuongConItem } from '../models/tab_model/doi_tuong_con_item';
import { PasswordField } from '../modules/login/widgets/password_field';
import { SelectPeople } from '../modules/tabs/ui/booking/custom/select_people';
import { BookingPeopleItem } from '../modules/tabs/ui/booking/older_form/booking_people_item';
import { HomeSquareRestaurantItem } from '../modules/tabs/ui/home/sub_widgets/home_square_restaurant_item';
import { HomeTabbarWidget } from '../modules/tabs/ui/home/sub_widgets/home_tabbar_widget';
import { VideoThumbnail } from '../modules/tabs/ui/home/sub_widgets/video_thumbnail';
import { renderWithApp } from '../test_support/render_app';
import { renderInStack } from '../test_support/stack_harness';
import { AppBax } from './bar/app_bar';
import { BottomSheetHeader } from './bar/bottom_sheet_header';
import { BottomButton } from './button/bottom_button';
import { SubmitButton } from './button/submit_button';
import { ImageNetWork } from './image/image_net_work';
import { TextFieldCustom } from './text/text_field_custom';
import { TabController } from './view/vertical_scrollable_tab_view';
import type { AppLocale } from '../l10n/app_localizations';
import type { ReactElement } from 'react';

const noop = () => {};
/**
 * The card test expects the name given here both in the link's text and as the picture's label, so
 * the strings there must change with it.
 */
const OUTLET = new DoiTuongConItem({
  id: 'cn-5',
  doiTacKhuyenMaiId: 'dt-5',
  ten: 'Nhà hàng Sen Tây Hồ',
  anh: 'https://img.test/sen.jpg',
});

/** What a reader meets in each shared view: a role and a name, in Vietnamese and in English. */
const NAMED: [string, () => ReactElement, string, { vi: string; en: string }][] = [
  ['the app bar back arrow', () => <AppBax title="Trang" />, 'button', { vi: 'Quay lại', en: 'Back' }],
  ['the app bar close cross', () => <AppBax title="Trang" isCloseIcon />, 'button', { vi: 'Đóng', en: 'Close' }],
  ['a sheet header close', () => <BottomSheetHeader title="Chọn" />, 'button', { vi: 'Đóng', en: 'Close' }],
  [
    'the barrier under a dialog',
    () => <Barrier color="black" onPress={noop} testID="b" />,
    'button',
    { vi: 'Đóng', en: 'Close' },
  ],
  [
    'a submit button, by its text',
    () => <SubmitButton text="Gửi đi" onPressed={noop} />,
    'button',
    { vi: 'Gửi đi', en: 'Gửi đi' },
  ],
  ['a busy bottom button', () => <BottomButton text="Đặt" isBusy />, 'button', { vi: 'Đang xử lý', en: 'Đang xử lý' }],
  [
    'a password eye',
    () => <PasswordField value="" label="Mật khẩu" error={undefined} onChanged={noop} testID="p" />,
    'switch',
    { vi: 'Hiện mật khẩu', en: 'Show password' },
  ],
  [
    'a counter, as one adjustable value',
    () => <BookingPeopleItem label="Người lớn" count={2} isChild={false} onChange={noop} testID="c" />,
    'adjustable',
    { vi: 'Người lớn', en: 'Người lớn' },
  ],
  [
    "a counter's plus",
    () => <BookingPeopleItem label="Người lớn" count={2} isChild={false} onChange={noop} testID="c" />,
    'button',
    { vi: 'Tăng Người lớn', en: 'Increase Người lớn' },
  ],
  [
    "the form counter's minus",
    () => <SelectPeople title="Trẻ em" value={1} iconWidth={16} min={0} onChange={noop} onTap={noop} testID="s" />,
    'button',
    { vi: 'Giảm Trẻ em', en: 'Decrease Trẻ em' },
  ],
  [
    "a card photo's video frame",
    () => (
      <VideoThumbnail url="https://img.test/a.jpg" linkVideo="https://v.test/a.mp4" size={80} alt="Phở" testID="t" />
    ),
    'button',
    { vi: 'Phát video: Phở', en: 'Play video: Phở' },
  ],
];

// Each row runs in both locales, and its pair of names says what the locale may change. The
// counter's plus reads Tăng Người lớn or Increase Người lớn: the verb is localized, the label is
// the caller's. Rows with two equal names expect no change at all.
describe.each(['vi', 'en'] as AppLocale[])('in %s', (locale) => {
  test.each(NAMED)('%s is read as its role and name', (_view, view, role, names) => {
    // The table holds functions rather than elements, so each run builds its view afresh.
    renderInStack(view(), { locale });
    // getByRole throws on no match and on more than one, so a view offering two buttons of the
    // same name fails here too.
    expect(screen.getByRole(role, { name: names[locale] })).toBeTruthy();
  });
});

describe('states and actions readers rely on', () => {
  test('a tab bar is a tab list whose current tab is selected', () => {
    renderWithApp(
      <HomeTabbarWidget
        onTap={noop}
        tabs={['Gần nhất', 'Đã xem']}
        tabController={new TabController(2)}
        color="white"
      />,
    );
    // A query by props can match both a component and the native view it hands the prop to, hence
    // a count above zero and not exactly one.
    expect(screen.UNSAFE_queryAllByProps({ role: 'tablist' }).length).toBeGreaterThan(0);
    // No index is set on the new controller, so it has to start on the first tab.
    expect(screen.getByRole('tab', { name: 'Gần nhất' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Đã xem' }));
    expect(screen.getByRole('tab', { name: 'Đã xem' })).toBeSelected();
    // Checked as well as the new tab, because a bar that marks the pressed tab without clearing
    // the old one would pass the line above.
    expect(screen.getByRole('tab', { name: 'Gần nhất' })).not.toBeSelected();
  });

  test("a counter's value moves by the reader's swipes within its bounds, as its buttons move it", () => {
    // Holds the count and hands it back, so that a change reported through onChange reaches the
    // counter's next render.
    function Children() {
      const [count, setCount] = useState(0);
      return <BookingPeopleItem label="Trẻ em" count={count} isChild onChange={setCount} testID="c" />;
    }
    renderWithApp(<Children />);
    // React Native reports a reader's swipe on an adjustable element as an accessibilityAction
    // event with the action's name. The element is looked up on each call, so the event goes to
    // the handler of the latest render and not to one holding an old count.
    const swipe = (actionName: string) =>
      fireEvent(screen.getByRole('adjustable', { name: 'Trẻ em' }), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    // The count goes 0, 0 (held at the lower bound), 1, 2, then 1 by the minus button and 0 by the
    // last swipe. Mixing the button with the swipes shows that both move the same value.
    swipe('decrement');
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 0, min: 0 });
    swipe('increment');
    swipe('increment');
    // The matcher compares just the keys it is given, so min is not looked at here.
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Giảm Trẻ em' }));
    swipe('decrement');
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 0 });
  });

  test('a password eye is on while the password shows', () => {
    renderWithApp(<PasswordField value="abc" label="Mật khẩu" error={undefined} onChanged={noop} testID="p" />);
    // The name stays the same before and after the press, and the checked state alone tells
    // whether the password shows. If the name flipped as well, "hide password, on" would leave a
    // listener unsure which is meant.
    const eye = screen.getByRole('switch', { name: 'Hiện mật khẩu' });
    expect(eye).not.toBeChecked();
    fireEvent.press(eye);
    expect(screen.getByRole('switch', { name: 'Hiện mật khẩu' })).toBeChecked();
  });

  test('a field is named by its label, not only by the text drawn over it', () => {
    renderWithApp(<TextFieldCustom labelText="Số điện thoại" testID="f" />);
    // toBe compares identity: the label has to lead to the input itself, not to a text beside it
    // with the same words.
    expect(screen.getByLabelText('Số điện thoại')).toBe(screen.getByTestId('f.input'));
  });

  test('a barrier that closes nothing is hidden from readers and takes no focus', () => {
    // No onPress is given here, unlike the barrier in the table, which is read as a close button.
    renderWithApp(<Barrier color="transparent" testID="b" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Queries skip elements hidden from accessibility by default, so without this option the
    // barrier would not be found.
    const barrier = screen.getByTestId('b', { includeHiddenElements: true });
    expect(barrier).toHaveProp('aria-hidden', true);
    expect(barrier).toHaveProp('focusable', false);
  });

  test("an outlet card is a link whose picture is named by the outlet's name; a picture without a name is hidden", () => {
    renderInStack(<HomeSquareRestaurantItem item={OUTLET} testID="card" />);
    // A pattern, because the link's text may hold more than the name.
    expect(screen.getByRole('link')).toHaveTextContent(/Nhà hàng Sen Tây Hồ/);
    expect(screen.getByTestId('card.thumbnail.photo.image')).toHaveProp('accessibilityLabel', 'Nhà hàng Sen Tây Hồ');
    // The card's tree is taken down first, so the queries below see the bare picture alone.
    screen.unmount();
    renderWithApp(<ImageNetWork url="https://img.test/a.jpg" testID="p" />);
    // This picture is given no name, so it must not be a stop of its own for a reader.
    expect(screen.getByTestId('p.image')).toHaveProp('accessible', false);
    expect(screen.getByTestId('p.image')).toHaveProp('accessibilityLabel', '');
  });
});

describe('landmarks', () => {
  // Plays a dialog's content, which names its dialog from inside. The hook is called with
  // undefined too, since hooks cannot be skipped, and that call must leave the opener's label in
  // force.
  function Titled({ title }: { title?: string }) {
    useDialogLabel(title);
    return <Text>{title ?? 'nội dung'}</Text>;
  }

  // After the case text come the title set from inside, the label from the opener and the expected
  // name.
  test.each([
    ['its title', 'Chọn giờ', undefined, 'Chọn giờ'],
    ['its title before the name its opener gave', 'Chọn giờ', 'Sắp xếp', 'Chọn giờ'],
    ['the name its opener gave, without a title', undefined, 'Sắp xếp', 'Sắp xếp'],
  ])('a dialog is modal and named by %s', (_case, title, label, name) => {
    renderWithApp(
      <DialogLandmark label={label} testID="dialog">
        <Titled title={title} />
      </DialogLandmark>,
    );
    // The name may come from a child of the dialog, so it has to travel upwards before these
    // checks, which run straight after the render.
    const dialog = screen.getByTestId('dialog');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-label', name);
    expect(dialog).toHaveProp('aria-modal', true);
  });

  test.each([
    ['a page', { name: 'page' }, true],
    ['a page pushed as a sheet', { name: 'page', params: { transition: 'sheet' } }, false],
    ['the tab shell', { name: '/' }, false],
    ['a dialog', { name: 'dialog' }, false],
  ])('%s is the main landmark: %p', (_case, route, main) => {
    // The array lists route names that do not count as main. The sheet row has the same name as
    // the plain page and is told apart by its transition param alone.
    const layout = mainLandmarkLayout(['/', 'dialog']);
    renderWithApp(layout({ route, children: <Text>nội dung</Text> }));
    // Comparing the count with zero first lets one line check both presence and absence.
    expect(screen.UNSAFE_queryAllByProps({ role: 'main' }).length > 0).toBe(main);
  });
});
