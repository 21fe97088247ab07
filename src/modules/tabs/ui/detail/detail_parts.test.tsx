/*
 * Tests the pieces of the outlet page one by one, each rendered alone with a record, bloc or video
 * factory made in the test. The test plays the outside world by hand: it sends clock ticks, stream
 * events, scrolls and the end of a video's loading, then reads the result by test id. One harness
 * serves the whole file. The countdown and booking-time listeners are singletons shared by all
 * tests, so what a component registers has to be gone once it unmounts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Subject } from 'rxjs';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { popUp } from '../../../../global/router/router_path';
import { LoadingStatus, LoadingWidgetModel } from '../../../../models/global_model/loading_event';
import {
  DayOpenModel,
  DetailInfoModel,
  ImageCategory,
  ThoiGianTamNghi,
  TimeOpenModel,
} from '../../../../models/tab_model/detail_info_model';
import { DieuKienApChiTiet, Dkad, NoiDung, Option } from '../../../../models/tab_model/dieu_kien_ap_chi_tiet_model';
import { MatHangItem } from '../../../../models/tab_model/mat_hang_item';
import { CountDownTimerListener } from '../../../../services/count_down_timer_listener';
import { OutOfBookingTimeListener } from '../../../../services/out_of_booking_time_listener';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { fakeVideoFactory } from '../../../../test_support/fake_network_video';
import { renderInStack } from '../../../../test_support/stack_harness';
import { AvailableInfo } from '../../bloc/detail_bloc';
import { AppBarDetail, shareOutlet } from './custom/app_bar_detail';
import { DetailBookWidget } from './custom/detail_book_button';
import { DetailPromotion } from './custom/detail_promotion';
import { DetailPromotionBTS, type ConditionsSource } from './custom/detail_promotion_bts';
import { DetailTime } from './custom/detail_time';
import { VideoMenuCard } from './widgets/detail_de_xuat_widget';
import { DetailShortBookingInfor, shouldAskAgain } from './widgets/detail_short_booking_infor';

let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// Unmounting after each test also lets components take their listeners off the shared registries;
// one left behind would hear the next test's ticks.
afterEach(cleanup);

/**
 * Notifies the listeners without moving any clock, so a test that wants a later time sets it
 * first. `act` lets the resulting state updates render before the next assertion.
 */
const tick = () => act(() => CountDownTimerListener.instance.notify());
/** The jest screen is 375 wide. */
const WIDTH = 375;

/** A sideways pager scrolled to `page` of `pages`. */
function swipeTo(pager: ReturnType<typeof screen.getByTestId>, page: number, pages: number) {
  // The page follows from offset divided by width: page 1 of 4 is x = 375 in a content 1,500 wide.
  // Only the scroll event is sent, with no end-of-drag or momentum event.
  fireEvent(pager, 'scroll', {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: pages * WIDTH, height: 225 },
      layoutMeasurement: { width: WIDTH, height: 225 },
    },
  });
}

/**
 * Gives a real model instance with just the named fields set, so anything a test leaves out keeps
 * the class's default.
 */
function outlet(fields: Partial<DetailInfoModel>): DetailInfoModel {
  return Object.assign(new DetailInfoModel(), fields);
}

describe('the book-or-call button', () => {
  // The three conditions for booking together. Each later row breaks one: `isBooking` false keeps
  // the label but makes the press do nothing, while another `trangThai` or `hinhThucNhanDon` turns
  // the button into a call.
  const bookable = { trangThai: 3, hinhThucNhanDon: 1, isBooking: true };
  test.each<[string, Partial<DetailInfoModel>, boolean, string, 'book' | 'nothing' | 'sheet']>([
    ['bookable, signed in', bookable, true, 'Đặt chỗ ngay', 'book'],
    ['bookable, a guest', bookable, false, 'Đặt chỗ ngay', 'book'],
    ['closed to booking, signed in', { ...bookable, isBooking: false }, true, 'Đặt chỗ ngay', 'nothing'],
    ['closed to booking, a guest', { ...bookable, isBooking: false }, false, 'Đặt chỗ ngay', 'nothing'],
    ['orders by phone', { ...bookable, hinhThucNhanDon: 2 }, true, 'Gọi', 'sheet'],
    ['not open', { ...bookable, trangThai: 2 }, true, 'Gọi', 'sheet'],
  ])('%s', async (_name, fields, isLoggedIn, label, effect) => {
    // One mock serves both the signed-in and the guest callback, so a row shows whether booking
    // was started, not which of the two callbacks ran.
    const book = jest.fn();
    renderInStack(
      <DetailBookWidget
        record={outlet({ listLienHe: ['0243 826 5173', '19006868'], ...fields })}
        outletId="1102"
        busy={false}
        isLoggedIn={isLoggedIn}
        onBookLoggedIn={book}
        onBookGuest={book}
        testID="book"
      />,
    );
    expect(screen.getByTestId('book.label')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('book'));
    expect(book).toHaveBeenCalledTimes(effect === 'book' ? 1 : 0);
    if (effect === 'sheet') {
      // Rows take the order of `listLienHe`, and the priority number is the index plus one.
      expect(await screen.findByTestId('detail.call_sheet.row_0')).toHaveTextContent('Ưu tiên 1 : 0243 826 5173');
      expect(screen.getByTestId('detail.call_sheet.row_1')).toHaveTextContent('Ưu tiên 2 : 19006868');
    }
    if (effect === 'nothing') {
      // Lets pending promises settle, so that a dialog opened asynchronously would be on screen
      // before its absence is checked.
      await act(async () => {});
      expect(screen.queryByTestId('dialog.alert')).toBeNull();
      expect(screen.getByTestId('book')).toBeOnTheScreen();
    }
  });

  // Without callbacks the button falls back on its own behaviour, which depends on `isLoggedIn`
  // alone here: the record is the same in both renders.
  test('a signed-in user without a booking action gets the single-page booking form; a guest without one, nothing', async () => {
    const record = outlet({ ...bookable, tenNhaHang: 'Bún Chả Hàng Mành Cô Lan' });
    const { unmount } = renderInStack(
      <DetailBookWidget record={record} outletId="1102" busy={false} isLoggedIn={false} testID="book" />,
    );
    fireEvent.press(screen.getByTestId('book'));
    await act(async () => {});
    expect(screen.queryByTestId('booking_page')).toBeNull();
    // The first button leaves before the second is drawn, as both carry the test id "book".
    unmount();
    renderInStack(<DetailBookWidget record={record} outletId="1102" busy={false} isLoggedIn testID="book" />);
    fireEvent.press(screen.getByTestId('book'));
    expect(await screen.findByTestId('booking_page')).toBeOnTheScreen();
  });

  // `trangThai: 2` makes this a call button, and the record has no `listLienHe`, so the sheet
  // holds the single fallback row.
  test("an outlet without numbers offers the service's hotline", async () => {
    renderInStack(
      <DetailBookWidget record={outlet({ trangThai: 2 })} outletId="1102" busy={false} isLoggedIn testID="book" />,
    );
    fireEvent.press(screen.getByTestId('book'));
    expect(await screen.findByTestId('detail.call_sheet.row_0')).toHaveTextContent('Gọi đến Vemlo : 19004545');
    expect(screen.queryByTestId('detail.call_sheet.row_1')).toBeNull();
  });

  test('while a check runs the button is the grey "Kiểm tra thông tin"', () => {
    renderInStack(<DetailBookWidget record={outlet({ trangThai: 3 })} outletId="1102" busy isLoggedIn testID="book" />);
    expect(screen.getByTestId('book.busy')).toHaveTextContent('Kiểm tra thông tin');
    // The id changes along with the look: while busy there is no element called "book" to press.
    // The page tests rely on the ".busy" ending to know when the check is over.
    expect(screen.queryByTestId('book')).toBeNull();
  });
});

describe('the hours strip', () => {
  // Days 1 to 7 all have the same hours, so the results do not depend on which weekday the test
  // dates fall on.
  const week = [1, 2, 3, 4, 5, 6, 7].map(
    (day) => new DayOpenModel([new TimeOpenModel('10:00', '22:00')], true, day, 1),
  );

  test('"..." until the first tick, then the state at the clock, which it follows minute by minute', async () => {
    // The component gets a function that reads this variable, so assigning a new time and ticking
    // is enough; no new render with other props is needed.
    let now = new Date(2026, 6, 1, 9, 59);
    renderInStack(<DetailTime record={outlet({ khungGioPhucVuMoCua: week })} now={() => now} />);
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent('...');
    tick();
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent('Sắp mở cửa 10:00');
    // Exactly 10:00 already counts as open: the opening minute belongs to the slot.
    now = new Date(2026, 6, 1, 10, 0);
    tick();
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent('Đang mở cửa 10:00 - 22:00');
    // 20 minutes before closing the text changes from the full slot to the closing hour alone.
    now = new Date(2026, 6, 1, 21, 40);
    tick();
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent('Sắp đóng cửa 22:00');
  });

  test('a new hour of the same state is shown, not the old one', () => {
    // Two slots that touch at 10:30. At 10:29 the first closes in 1 minute and at 10:31 the second
    // closes in 29, so the state is "closing soon" both times and only the hour differs. A strip
    // that compared states alone would go on showing 10:30.
    const short = [1, 2, 3, 4, 5, 6, 7].map(
      (day) =>
        new DayOpenModel([new TimeOpenModel('10:00', '10:30'), new TimeOpenModel('10:30', '11:00')], true, day, 1),
    );
    let now = new Date(2026, 6, 1, 10, 29);
    renderInStack(<DetailTime record={outlet({ khungGioPhucVuMoCua: short })} now={() => now} />);
    tick();
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent('Sắp đóng cửa 10:30');
    now = new Date(2026, 6, 1, 10, 31);
    tick();
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent('Sắp đóng cửa 11:00');
  });

  test('the suspension named is the one in force now, and the strip follows it ending', async () => {
    // Over since January, but first in the list, so simply taking the first entry would name the
    // wrong suspension.
    const past = new ThoiGianTamNghi(
      undefined,
      '01/01/2026 00:00',
      '02/01/2026 00:00',
      undefined,
      undefined,
      undefined,
      new Date(2026, 0, 1),
      new Date(2026, 0, 2),
    );
    // Each suspension carries its limits as text and as a `Date`, which have to agree. `Date`
    // months count from 0, so month 5 is the "06" in the text.
    const current = new ThoiGianTamNghi(
      undefined,
      '30/06/2026 00:00',
      '01/07/2026 12:00',
      undefined,
      undefined,
      undefined,
      new Date(2026, 5, 30),
      new Date(2026, 6, 1, 12),
    );
    let now = new Date(2026, 6, 1, 11, 0);
    renderInStack(
      <DetailTime record={outlet({ khungGioPhucVuMoCua: week, thoiGianTamNghi: [past, current] })} now={() => now} />,
    );
    // No tick has been sent yet: unlike the opening hours, a suspension is named from the first
    // render.
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent(
      'Tạm nghỉ kinh doanh từ 30/06/2026 00:00 đến 01/07/2026 12:00',
    );
    // One minute past the end of the suspension the strip goes back to the week's hours, and 12:01
    // lies within 10:00 - 22:00.
    now = new Date(2026, 6, 1, 12, 1);
    tick();
    expect(screen.getByTestId('detail.time.text')).toHaveTextContent('Đang mở cửa 10:00 - 22:00');
  });
});

describe('the offer-conditions sheet', () => {
  // Leaving out `html` gives an item without conditions, and leaving out `seconds` one without
  // remaining time.
  const entry = (ten: string, html?: string, seconds?: number) =>
    Object.assign(new Dkad(), {
      ten,
      dieuKienApDungChiTiet: html,
      thoiGianConLai: seconds,
      tenGianHang: 'Sen Tây Hồ',
      diaChiGianHang: '614 Lạc Long Quân',
    });
  const rules = (text: string) => new Option(1, 'Quy định', 'NH-QUYDINH', new NoiDung({ noiDung: text }));
  // Answers through the sink the sheet passes in. The body has no await, so the answer is sent
  // during the call itself; a `Subject` keeps nothing for late subscribers, so the sheet must
  // subscribe before it asks.
  const source = (answer: DieuKienApChiTiet | Error): ConditionsSource => ({
    getDieuKienApDungChiTiet: async (sink: Subject<DieuKienApChiTiet>) => {
      if (answer instanceof Error) sink.error(answer);
      else sink.next(answer);
    },
  });

  test('several items are numbered; one without conditions says so; the rules get their own tab', async () => {
    // 90,061 s is 1 day, 1 hour, 1 minute and 1 second, which leaves 00 seconds after one tick.
    // The third item has 2,629,744 s left, a little over 30 days.
    const record = new DieuKienApChiTiet(
      [entry('Buffet trưa', '<p>Nhóm từ 4 khách</p>', 90_061), entry('Lẩu nấm'), entry('Chè sen', '', 2_629_744)],
      [rules('<p>Giữ bàn 15 phút</p>')],
    );
    renderInStack(<DetailPromotionBTS bloc={source(record)} ids="1,2,3" />);
    expect(await screen.findByTestId('detail_promotion_bts.entry_0.title')).toHaveTextContent('1.Buffet trưa');
    expect(screen.getByTestId('detail_promotion_bts.entry_2.title')).toHaveTextContent('3.Chè sen');
    expect(screen.getByTestId('detail_promotion_bts.entry_1.none')).toHaveTextContent(
      'Không có điều kiện áp dụng cho sản phẩm này',
    );
    // An empty text counts as no conditions, just like a missing one.
    expect(screen.getByTestId('detail_promotion_bts.entry_2.none')).toBeTruthy();
    // Too far off for a countdown.
    tick();
    expect(screen.getByTestId('detail_promotion_bts.entry_0.countdown')).toHaveTextContent(
      '1 Ngày 01 Giờ 01 Phút 00 Giây',
    );
    expect(screen.queryByTestId('detail_promotion_bts.entry_2.countdown')).toBeNull();
    // The continue button depends on `onContinue`, which this render does not pass.
    expect(screen.queryByTestId('detail_promotion_bts.continue')).toBeNull();
    fireEvent.press(screen.getByTestId('detail_promotion_bts.tab_1'));
    expect(await screen.findByTestId('detail_promotion_bts.rules')).toHaveTextContent(/Sen Tây Hồ - 614 Lạc Long Quân/);
  });

  // Two ways to end up without a rules tab: a rules text that is only the "being updated" notice,
  // and an answer whose lists are undefined. The sheet must still draw its list and the continue
  // button in both.
  test.each<[string, DieuKienApChiTiet]>([
    [
      'one item, rules still being written',
      new DieuKienApChiTiet([entry('Buffet trưa')], [rules('Nội dung đang cập nhật !')]),
    ],
    ['an answer without lists', new DieuKienApChiTiet(undefined, undefined)],
  ])('%s: no tab bar, no number, no crash', async (_name, record) => {
    renderInStack(<DetailPromotionBTS bloc={source(record)} ids="1" onContinue={() => {}} />);
    await screen.findByTestId('detail_promotion_bts.list');
    expect(screen.queryByTestId('detail_promotion_bts.tab_1')).toBeNull();
    // The second row has no items, so there is no title to check. For a single item the anchored
    // pattern rules out a "1." before the name.
    if (record.dkad)
      expect(screen.getByTestId('detail_promotion_bts.entry_0.title')).toHaveTextContent(/^Buffet trưa$/);
    expect(screen.getByTestId('detail_promotion_bts.continue')).toBeTruthy();
  });

  test('a failed request says to check the network', async () => {
    renderInStack(<DetailPromotionBTS bloc={source(new Error('timeout'))} ids="1" />);
    expect(await screen.findByTestId('detail_promotion_bts.failed')).toHaveTextContent(
      'Vui lòng kiểm tra kết nối mạng và thử lại.',
    );
  });
});

describe('share, the booking strip timing and menu videos', () => {
  test('the share sheet opens after the interaction record, also when the record fails; without a link, not at all', async () => {
    const shared: string[] = [];
    // Takes the place of the system share sheet and keeps each text it is given.
    const share = async (text: string) => void shared.push(text);
    const failing = { createTuongTac: jest.fn(async () => Promise.reject(new Error('no answer'))) };
    const safe = { createTuongTac: jest.fn(async () => {}) };
    await shareOutlet(safe, '1102', { createDynamicLink: async () => 'https://vemlo.vn/detail/1102' }, share);
    expect(safe.createTuongTac).toHaveBeenCalledWith('1102');
    await shareOutlet(failing, '1102', { createDynamicLink: async () => 'https://vemlo.vn/detail/1102' }, share);
    await shareOutlet(safe, '1102', { createDynamicLink: async () => Promise.reject(new Error('offline')) }, share);
    // Exactly two entries: the first two calls share the link, the second despite its rejected
    // record, and the third adds nothing because its link could not be made.
    expect(shared).toEqual(['https://vemlo.vn/detail/1102', 'https://vemlo.vn/detail/1102']);
  });

  // Both limits are strict and both must hold: the offer is less than 5 s ahead and the last
  // request more than 10 s old. So 4 s with 11 s asks again, while 4 s with 10 s, or 5 s with 60
  // s, does not. A past offer has a negative lead and meets the first limit.
  test.each<[string, number, number, boolean]>([
    ['offer 4 s ahead, last request 11 s old', 4, 11, true],
    ['offer 4 s ahead, last request 10 s old', 4, 10, false],
    ['offer 5 s ahead', 5, 60, false],
    ['offer in the past', -600, 11, true],
  ])('the strip asks again: %s', (_name, ahead, age, asks) => {
    const now = new Date(2026, 6, 1, 12, 0, 0);
    expect(shouldAskAgain(new Date(now.getTime() + ahead * 1000), new Date(now.getTime() - age * 1000), now)).toBe(
      asks,
    );
  });

  test("a video card's player plays once ready and is released when the card leaves", async () => {
    const { made, factory } = fakeVideoFactory();
    const item = new MatHangItem({
      id: '1',
      ten: 'Lẩu nấm',
      avatar: 'https://vemlo.vn/a.jpg',
      linkVideo: 'https://vemlo.vn/v.mp4',
    });
    const { unmount } = renderInStack(<VideoMenuCard item={item} videoFactory={factory} testID="card" />);
    // The player is created on mount; `finish` then stands for the end of its loading, and
    // playback is expected from that point.
    expect(made).toHaveLength(1);
    expect(made[0].options).toEqual({ loop: true, muted: true });
    await act(async () => made[0].finish());
    expect(made[0].playing).toBe(true);
    unmount();
    expect(made[0].disposed).toBe(true);
  });
});

describe('the booking strip', () => {
  // Has just the two members the strip uses, hence the `as never` casts. The stream is returned as
  // well so that a test can send answers itself.
  const fakeBloc = () => {
    const stream = new Subject<LoadingWidgetModel<AvailableInfo>>();
    return { stream, bloc: { availableInfoStream: stream, loadAvailableInfo: jest.fn(async () => {}) } };
  };

  test('contract kind 1 offers now + 30 s for two until the service answers, then its first moment', async () => {
    const { stream, bloc } = fakeBloc();
    // The offer is half a minute ahead and shown to the minute, so at 12:00:40 it reads 12:01. The
    // expected text is built from the same sum, with 1 added to the month because `getMonth`
    // counts from 0.
    const soon = new Date(Date.now() + 30_000);
    const two = (n: number) => String(n).padStart(2, '0');
    renderInStack(<DetailShortBookingInfor bloc={bloc as never} contractKind={1} bookButton={null} />);
    // The strip asks once on mount and shows its own offer without waiting for the reply.
    expect(bloc.loadAvailableInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail.booking_strip.offer.text')).toHaveTextContent(
      `2 . ${two(soon.getHours())}:${two(soon.getMinutes())} . ${two(soon.getDate())}/${two(soon.getMonth() + 1)}`,
    );
    act(() =>
      stream.next(
        new LoadingWidgetModel(
          LoadingStatus.success,
          undefined,
          new AvailableInfo(2, 0, new Date(2026, 11, 28, 18, 30)),
        ),
      ),
    );
    // Month 11 of the `Date` is December, hence "28/12".
    expect(screen.getByTestId('detail.booking_strip.offer.text')).toHaveTextContent('2 . 18:30 . 28/12');
    // A failure leaves the last offer.
    act(() => stream.next(new LoadingWidgetModel(LoadingStatus.error, 'Xin lỗi')));
    expect(screen.getByTestId('detail.booking_strip.offer.text')).toHaveTextContent('2 . 18:30 . 28/12');
  });

  test('other contract kinds show only the heading and the button, and ask nothing', () => {
    const { bloc } = fakeBloc();
    // Counted before the render, so a tick listener added by the strip would show up as one more.
    const listeners = CountDownTimerListener.instance.listeners.length;
    renderInStack(<DetailShortBookingInfor bloc={bloc as never} contractKind={2} bookButton={null} />);
    expect(screen.queryByTestId('detail.booking_strip.offer')).toBeNull();
    expect(bloc.loadAvailableInfo).not.toHaveBeenCalled();
    expect(CountDownTimerListener.instance.listeners.length).toBe(listeners);
  });
});

describe('the header', () => {
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => new ImageCategory('1', `https://vemlo.vn/p${i}.jpg`));

  test('badges: "0.0" without a rating, "12.0 Km"; no photos and no video leave a plain box with the badges', () => {
    // The badges show one decimal even for whole numbers: 0 becomes "0.0" and 12 becomes "12.0". A
    // rating of 0 still gets its badge instead of being treated as missing.
    renderInStack(<AppBarDetail record={outlet({ danhGia: 0, km: 12, anhSlide: [], linkVideo: '' })} />);
    expect(screen.getByTestId('detail.carousel.rating.text')).toHaveTextContent('0.0');
    expect(screen.getByTestId('detail.carousel.distance.text')).toHaveTextContent('12.0 Km');
    expect(screen.queryByTestId('detail.carousel.pages')).toBeNull();
  });

  test('a video that is not YouTube comes first once ready, plays muted in a loop, and pauses on a photo', async () => {
    const { made, factory } = fakeVideoFactory();
    const onPhoto = jest.fn();
    renderInStack(
      <AppBarDetail
        record={outlet({ anhSlide: photos(3), linkVideo: 'https://vemlo.vn/v.mp4' })}
        onPhoto={onPhoto}
        videoFactory={factory}
      />,
    );
    expect(screen.queryByTestId('detail.carousel.video')).toBeNull();
    // Until the video is ready, a photo moves the page to its photos.
    fireEvent.press(screen.getByTestId('detail.carousel.photo_0'));
    expect(onPhoto).toHaveBeenCalledTimes(1);
    expect(made[0].options).toEqual({ loop: true, muted: true });
    // The video now takes page 0 and the three photos move to pages 1 to 3, which is why the
    // swipes below count four pages.
    await act(async () => made[0].finish());
    expect(screen.getByTestId('detail.carousel.video')).toBeTruthy();
    expect(made[0].playing).toBe(true);
    // A browser snaps to the photo that was showing before the list has its new size; the carousel
    // stays on the video all the same.
    const pager = screen.getByTestId('detail.carousel.pages');
    // This scroll comes before the list reports its new width, so it must not be taken for a swipe
    // to a photo, which would pause the video.
    swipeTo(pager, 1, 4);
    expect(made[0].playing).toBe(true);
    // Reports the width of all four pages, 1,500. From here on scrolls count as real moves.
    fireEvent(pager, 'contentSizeChange', 4 * WIDTH, 225);
    swipeTo(pager, 0, 4);
    expect(made[0].playing).toBe(true);
    // Browsers send only scrolls as the carousel moves.
    swipeTo(screen.getByTestId('detail.carousel.pages'), 1, 4);
    expect(made[0].playing).toBe(false);
    swipeTo(screen.getByTestId('detail.carousel.pages'), 0, 4);
    expect(made[0].playing).toBe(true);
  });

  test('of 2,000 photos the carousel draws those near the page shown', () => {
    // The photos' fade-in runs on timers; with fake ones the test decides when they end.
    jest.useFakeTimers();
    try {
      renderInStack(<AppBarDetail record={outlet({ anhSlide: photos(2_000), linkVideo: '' })} />);
      expect(screen.getByTestId('detail.carousel.photo_0')).toBeTruthy();
      expect(screen.queryByTestId('detail.carousel.photo_1999')).toBeNull();
      // The photos' fade-in ends here, not after the test.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('a video that fails to start leaves the photos, which keep their tap', async () => {
    const { made, factory } = fakeVideoFactory();
    const onPhoto = jest.fn();
    const { unmount } = renderInStack(
      <AppBarDetail
        record={outlet({ anhSlide: photos(1), linkVideo: 'https://vemlo.vn/v.mp4' })}
        onPhoto={onPhoto}
        videoFactory={factory}
      />,
    );
    await act(async () => made[0].finish(new Error('404')));
    expect(screen.queryByTestId('detail.carousel.video')).toBeNull();
    fireEvent.press(screen.getByTestId('detail.carousel.photo_0'));
    expect(onPhoto).toHaveBeenCalledTimes(1);
    unmount();
    // A player whose start failed is still held by the header and has to be released on unmount
    // like a working one.
    expect(made[0].disposed).toBe(true);
  });
});

describe('the conditions reminder', () => {
  // `popUp` needs the navigation object, and `useNavigation` works only in a component inside the
  // navigator, so the reminder is opened from a small button drawn there.
  function Opener({ onReview, onAgree }: { onReview: () => void; onAgree: () => void }) {
    const navigation = useNavigation();
    return (
      <Pressable
        onPress={() => void popUp(navigation, <DetailPromotion onReview={onReview} onAgree={onAgree} />)}
        testID="open"
      />
    );
  }

  test('"Xem lại" and "Đã hiểu" run their actions only; the booking time running out closes it', async () => {
    const onReview = jest.fn();
    const onAgree = jest.fn();
    renderInStack(<Opener onReview={onReview} onAgree={onAgree} />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('detail_promotion.review'));
    fireEvent.press(screen.getByTestId('detail_promotion.agree'));
    expect([onReview.mock.calls.length, onAgree.mock.calls.length]).toEqual([1, 1]);
    // Neither button closes the reminder by itself; closing is left to the callbacks, and the
    // mocks here do nothing.
    expect(screen.getByTestId('detail_promotion')).toBeTruthy();
    act(() => OutOfBookingTimeListener.instance.notify(undefined));
    await waitFor(() => expect(screen.queryByTestId('detail_promotion')).toBeNull());
    // The reminder must take its listener off when it closes. The registry is shared, so the count
    // of 0 also requires that nothing else in this file is still registered.
    expect(OutOfBookingTimeListener.instance.listeners).toHaveLength(0);
  });
});
