/*
 * Renders the booking screens, sheets and form sections against a local API harness and checks the
 * words and rows they draw. One harness and one signed-in user, prepared before the first test,
 * serve the whole run, while each test renders its own view and unmounts it at the end. A table
 * drives the English wording checks; separate tests cover a Vietnamese text, the older screen and
 * the add-on picker. The later groups check the calendar's week layout and date limits, then the
 * point where labels start to scroll and the cap on form rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SAMPLE_USERS } from '../../../../../standin/data/users';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { AvailableTimePerDate } from '../../../../models/tab_model/available_date';
import { BookingModel } from '../../../../models/tab_model/booking_model';
import { DetailInfoModel } from '../../../../models/tab_model/detail_info_model';
import { KhuVuc, ThongSo } from '../../../../models/tab_model/thong_so';
import { UserModel } from '../../../../models/tab_model/user_model';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { signInAs } from '../../../../test_support/signed_in';
import { renderInStack } from '../../../../test_support/stack_harness';
import { BookingBloc } from '../../bloc/booking_bloc';
import { AddMoreProduct, Labels } from './custom/add_more_product';
import { BookingCalendar, monthWeeks } from './custom/booking_calendar';
import { NotifyEndTime } from './custom/noti_end_time';
import { SelectArea } from './custom/select_area';
import { TimeSheetView } from './custom/time_sheet';
import { BookingConfirm } from './older_form/booking_confirm';
import { BookingMoreWidget } from './older_form/booking_more_widget';
import { BookingNote } from './older_form/booking_note';
import { BookingPage } from './older_form/booking_page';
import { BookingProductMore } from './older_form/booking_product_more';
import { ThongTinNguoiDat2 } from './widgets/booker_section';
import { MAX_FORM_ROWS, ThongTinDonHang2 } from './widgets/thong_tin_don_hang_2';
import type { ReactElement } from 'react';

const [LAN] = SAMPLE_USERS;
let harness: ApiHarness;
// The order matters: the harness is up before the app's bloc is asked for, and that bloc is ready
// before the sign-in runs.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
  await signInAs(LAN);
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * Months count from zero in a Date, so this is 5 January 2027, which the sheet of times is
 * expected to print as 05/01/2027.
 */
const DAY = new Date(2027, 0, 5);
const areas = [KhuVuc.fromJson({ id: 'kv-1', ten: 'Tầng 1' }), KhuVuc.fromJson({ id: 'kv-2', ten: 'Phòng riêng' })];
/**
 * One name serves as both form name and display name. The value defaults to an empty string, so a
 * field made from the name alone has nothing filled in.
 */
const booker = (tenTrongForm: string, value: string | boolean = '') =>
  new ThongSo(value, { tenTrongForm, tenHienThi: tenTrongForm, kieuDuLieu: 'string' });
/**
 * The day is the same as DAY, so a slot always falls on the date handed to the sheet; only the
 * hour varies.
 */
const slot = (hour: number) =>
  Object.assign(new AvailableTimePerDate(), { thoiGian: new Date(2027, 0, 5, hour, 0), isAvailable: true });
const outlet = (hinhThucNhanDon: number) =>
  Object.assign(new DetailInfoModel(), { tenNhaHang: 'Bún Chả Hàng Mành Cô Lan', hinhThucNhanDon });

describe('the booking views in English', () => {
  // Each row holds the test's name, a function that builds the view, and the texts it must show.
  // The function delays building the element until its own test runs, after the shared setup,
  // rather than while the tests are being collected.
  const views: [string, () => ReactElement, string[]][] = [
    [
      'the expiry notice',
      () => <NotifyEndTime onBack={() => {}} onContinue={() => {}} />,
      ['Order creation time expired', 'Please select Continue to recreate the order', 'Back', 'Next'],
    ],
    [
      'the area chooser',
      () => <SelectArea areas={areas} chosen={undefined} onConfirm={() => {}} />,
      ['Select area', 'Confirm'],
    ],
    [
      'the order section',
      () => (
        <ThongTinDonHang2
          parameters={[]}
          areas={areas}
          onArea={() => {}}
          onTap={() => {}}
          countHandler={() => undefined}
        />
      ),
      ['Area:', 'Select area'],
    ],
    [
      "a guest's booker section",
      () => (
        <ThongTinNguoiDat2
          user={new UserModel()}
          bookers={['txtUserPhone', 'txtUserEmail', 'txtUserName', 'sfDanhXung', 'txtUserCMTCCCD', 'sfGioiTinh'].map(
            (name) => booker(name),
          )}
          isLogin={false}
          onTap={() => {}}
          onReload={() => {}}
        />
      ),
      ['Phone number', 'Enter email', 'Enter full name', 'Enter name', 'Identity', 'Male', 'Female'],
    ],
    [
      'the sheet of bookable times',
      () => (
        <TimeSheetView
          sheet={{ slots: [slot(18), slot(19)], selection: slot(18), date: DAY, notice: () => '', setNotice: () => {} }}
        />
      ),
      ['Hours available during the day 05/01/2027', 'Apply'],
    ],
    [
      "the older screen's confirmation",
      () => (
        <BookingConfirm
          booking={Object.assign(BookingModel.empty(), {
            soNguoiLon: 3,
            soTreEm: 1,
            thoiGianDen: new Date(2027, 0, 5, 19),
          })}
        />
      ),
      ['You are booking to', 'Date to:', 'Hour to:', 'adult:', 'children:', 'Note:', '3 people', '1 people', 'Confirm'],
    ],
    ['the important-note sheet', () => <BookingNote />, ['Important note']],
    [
      "the older screen's offers section",
      () => <BookingMoreWidget doiTacKhuyenMaiId="1103" onChosen={() => {}} luuY="Đặt cọc trước" />,
      ['Other promotional products', 'See details', 'Important note'],
    ],
    [
      "the older screen's offers sheet",
      () => <BookingProductMore doiTacKhuyenMaiId="1103" />,
      ['Table reservation offer'],
    ],
  ];

  it.each(views)('%s', async (_name, view, texts) => {
    renderInStack(view(), { locale: 'en' });
    // findByText waits for late content and rejects when a text is absent or matches more than one
    // element, so each listed text has to appear exactly once in its view.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    screen.unmount();
  });

  it('in Vietnamese the e-mail field reads "Nhập email"', async () => {
    // No locale is passed here, unlike the table above, so this covers the language the harness
    // uses by default.
    renderInStack(
      <ThongTinNguoiDat2
        user={new UserModel()}
        bookers={[booker('txtUserEmail')]}
        isLogin={false}
        onTap={() => {}}
        onReload={() => {}}
      />,
    );
    expect(await screen.findByText('Nhập email')).toBeTruthy();
    screen.unmount();
  });

  it('the older screen: its form, time tiles and button', async () => {
    renderInStack(<BookingPage doiTacKhuyenMaiId="1103" />, { locale: 'en' });
    // Only the title is waited for, with up to five seconds for the screen to load; the remaining
    // texts are then read at once and must already be there.
    expect(await screen.findByText('Booking', {}, { timeout: 5000 })).toBeTruthy();
    for (const text of ['The day arrives', 'adult', 'children', 'Hour to', 'Note'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter notes here...')).toBeTruthy();
    screen.unmount();
  });

  it('the add-on picker of an outlet that takes no orders offers "Call"', async () => {
    const bloc = Modular.get(BookingBloc);
    // The id is set before rendering because the picker receives this bloc ready-made instead of
    // being given an id of its own.
    bloc.doiTacKhuyenMaiId = '1102';
    renderInStack(<AddMoreProduct chosen={[]} bloc={bloc} outlet={outlet(2)} />, { locale: 'en' });
    const select = await screen.findByTestId('booking.add_more.select_110202', {}, { timeout: 5000 });
    expect(within(select).getByText('Call')).toBeTruthy();
    screen.unmount();
    // The test obtained the bloc itself, so it disposes it, and does so after the unmount, when
    // the view no longer uses it.
    bloc.dispose();
  });
});

describe('the arrival calendar', () => {
  // The date passed in is the 20th, which shows that any day can stand for its month: the weeks
  // still begin from the 1st.
  it('lays a month out in weeks from Monday', () => {
    // January 2027 starts on a Friday and has 31 days.
    const weeks = monthWeeks(new Date(2027, 0, 20));
    // Friday is the fifth column of a week starting on Monday, so four blanks come before the 1st.
    // The remaining 28 days fill four whole weeks, which is why the last row runs from 25 to 31
    // without blanks.
    expect(weeks[0].map((day) => day?.getDate())).toEqual([undefined, undefined, undefined, undefined, 1, 2, 3]);
    expect(weeks.at(-1)!.map((day) => day?.getDate())).toEqual([25, 26, 27, 28, 29, 30, 31]);
  });

  // The range runs from 20 January to 19 February, so both ends fall inside a month and each month
  // has days that must not respond.
  it('offers only the bookable days, across the month they reach into', async () => {
    const picked: Date[] = [];
    const first = new Date(2027, 0, 20);
    const last = new Date(2027, 1, 19);
    renderInStack(
      <BookingCalendar first={first} last={last} selected={new Date(2027, 0, 22)} onPick={(day) => picked.push(day)} />,
    );
    expect(screen.getByTestId('booking.calendar.month')).toHaveTextContent('Tháng Một 2027');
    // The 19th is one day before the range and its press must leave no trace; the 22nd is inside,
    // so it alone is recorded.
    for (const id of ['day_20270119', 'day_20270122']) fireEvent.press(screen.getByTestId(`booking.calendar.${id}`));
    expect(picked).toEqual([new Date(2027, 0, 22)]);
    // January holds the first bookable day, so there is no earlier month to go to. February holds
    // the last one and blocks the other direction below.
    expect(screen.getByTestId('booking.calendar.previous')).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByTestId('booking.calendar.next')));
    expect(screen.getByTestId('booking.calendar.month')).toHaveTextContent('Tháng Hai 2027');
    expect(screen.getByTestId('booking.calendar.next')).toBeDisabled();
    // The 20th is one day too late, while the 19th is the last day itself and is accepted, so the
    // upper limit is inclusive.
    for (const id of ['day_20270220', 'day_20270219']) fireEvent.press(screen.getByTestId(`booking.calendar.${id}`));
    expect(picked).toEqual([new Date(2027, 0, 22), new Date(2027, 1, 19)]);
    screen.unmount();
  });
});

describe('long lists', () => {
  // Four and five are the two sides of the limit: four labels are laid out plainly, and the fifth
  // brings in the scroll container.
  it.each([
    [4, false],
    [5, true],
  ])('%i labels scroll: %s', (count, scrolls) => {
    renderInStack(<Labels labels={Array.from({ length: count }, (_, index) => `Nhãn ${index + 1}`)} testID="labels" />);
    expect(screen.queryByTestId('labels.scroll') !== null).toBe(scrolls);
    // Every label is drawn in both cases; scrolling changes the container, not how many labels
    // there are.
    expect(screen.getAllByText(/^Nhãn /)).toHaveLength(count);
    screen.unmount();
  });

  it('a form section draws a bounded number of rows however long the list', () => {
    // All 2000 entries share one form name, and with it one test id, so counting the matches of
    // that id counts the rows drawn.
    const parameters = Array.from(
      { length: 2000 },
      (_, index) =>
        new ThongSo(2, { id: `p${index}`, tenHienThi: 'Số người lớn', tenTrongForm: 'sfAdult', kieuDuLieu: 'int' }),
    );
    const bookers = Array.from({ length: 2000 }, () => booker('txtUserName', 'Lan'));
    renderInStack(
      <>
        <ThongTinDonHang2
          parameters={parameters}
          areas={[]}
          onArea={() => {}}
          onTap={() => {}}
          countHandler={() => undefined}
        />
        <ThongTinNguoiDat2 user={new UserModel()} bookers={bookers} isLogin onTap={() => {}} onReload={() => {}} />
      </>,
    );
    // The expected number is the exported cap itself, so changing the cap needs no change here.
    // Both sections have to respect it.
    expect(screen.getAllByTestId('booking.order.sfAdult.count')).toHaveLength(MAX_FORM_ROWS);
    expect(screen.getAllByTestId('booking.booker.row_txtUserName')).toHaveLength(MAX_FORM_ROWS);
    screen.unmount();
  });
});
