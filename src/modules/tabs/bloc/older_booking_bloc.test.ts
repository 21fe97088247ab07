/*
 * Tests the single-page booking form and the offers sheet controller with a signed-in user and a
 * recording test server. openForm gives a form whose outlet information has settled; tests then
 * change it through its setters and look at the model, the published states or the request sent.
 * The checks and the sending report through callbacks, which result turns into promises.
 */
import { firstValueFrom, skip, toArray, take, timeout, of, catchError } from 'rxjs';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { settled, withSignedInSuite } from '../../../test_support/signed_in';
import { OlderBookingBloc } from './older_booking_bloc';
import { ProductBloc } from './product_bloc';
import type { ApiHarness } from '../../../test_support/api_harness';

const [HA] = SAMPLE_USERS;
const CHECK_AFTER = '/api/v3/giao-dich/check-khung-gio-dat-cho';

let harness: ApiHarness;
/**
 * harness stays unset until the suite passes it to this callback, so read it inside tests and not
 * while they are being declared.
 */
const { make } = withSignedInSuite(HA, (started) => (harness = started));

async function openForm(outletId = '1103'): Promise<OlderBookingBloc> {
  const bloc = make(OlderBookingBloc);
  bloc.setBeginData(outletId);
  await settled(bloc.infoStream);
  return bloc;
}

/**
 * Local time, with 42 seconds that the form is expected to drop. A day past the month's end rolls
 * over: 31 January + 1 gives 1 February.
 */
const tomorrow = (hour: number, minute: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 42);
};

/**
 * Resolves with the first callback only; a second call would go unnoticed, and a callback that
 * never comes ends in the test's timeout.
 */
function result(run: (callback: (text: string, ok: boolean) => void) => void): Promise<[string, boolean]> {
  return new Promise((resolve) => run((text, ok) => resolve([text, ok])));
}

describe('the single-page booking', () => {
  test('a new day keeps the clock time, a new time keeps the day, seconds dropped; the note is not published', async () => {
    const bloc = await openForm();
    expect(bloc.bookingModel).toMatchObject({ tenChiNhanh: 'Nhà hàng Sen Tây Hồ', khachHangId: HA.id });
    // Subscribes before the setters run. skip(1) passes over the booking already on the stream,
    // and take(2) collects one state for each setter.
    const published = firstValueFrom(bloc.bookingStream.pipe(skip(1), take(2), toArray()));
    bloc.setTime(tomorrow(19, 30));
    const day = new Date(2030, 0, 5, 8, 15);
    bloc.setDay(day);
    const [, last] = await published;
    expect(last.data).toBe(bloc.bookingModel);
    // The day comes from setDay and 19:30 from setTime; the 8:15 passed along with the day is
    // ignored.
    expect(bloc.bookingModel.thoiGianDen).toEqual(new Date(2030, 0, 5, 19, 30));
    bloc.setTime(new Date(2024, 5, 1, 12, 0, 30));
    expect(bloc.bookingModel.thoiGianDen).toEqual(new Date(2030, 0, 5, 12, 0));

    // Silence is the expected outcome: after 100 ms without a further state the timeout error is
    // turned into 'none'.
    const more = firstValueFrom(
      bloc.bookingStream.pipe(
        skip(1),
        timeout(100),
        catchError(() => of('none')),
      ),
    );
    bloc.setNote('Bàn gần cửa sổ');
    expect(await more).toBe('none');
  });

  test('a booking goes through both checks and is sent with its note; the counter is 1 before the callback', async () => {
    const bloc = await openForm();
    bloc.setDay(tomorrow(0, 0));
    bloc.setTime(tomorrow(19, 0));
    bloc.setAdult(3);
    bloc.setChild(1);
    bloc.setNote('Có trẻ nhỏ');
    expect(await result((cb) => void bloc.checkBeforeBooking(cb))).toEqual([expect.any(String), true]);
    harness.preferences.setBookedNewNumber(0);
    // -1 tells a callback that never ran apart from one that saw the counter still at 0.
    let counterSeen = -1;
    const [, ok] = await result(
      (cb) =>
        void bloc.addBooking((text, done) => {
          // Read inside the callback, because a value read afterwards could not show that the
          // counter was written first.
          counterSeen = harness.preferences.bookedNewNumber;
          cb(text, done);
        }),
    );
    expect(ok).toBe(true);
    expect(counterSeen).toBe(1);
    expect(Modular.get(AppBloc).tabBookedSink.getValue()).toBe(true);
    const sent = harness.standin.requests.findLast((r) => r.path === '/api/v3/giao-dich/them-dat-cho')!.json;
    expect(sent).toMatchObject({ soNguoiLon: 3, soTreEm: 1, ghiChu: 'Có trẻ nhỏ', soDienThoai: '', sanPhamId: '' });
  });

  test('a refused pre-check gives its whole text and never sends the slot check', async () => {
    const bloc = await openForm();
    // A day long past, which the first check refuses.
    bloc.setDay(new Date(2000, 0, 1));
    const before = harness.standin.requests.filter((r) => r.path === CHECK_AFTER).length;
    const [text, ok] = await result((cb) => void bloc.checkBeforeBooking(cb));
    expect(ok).toBe(false);
    expect(text).toMatch(/^Exception: .+\|6$/);
    // Leaves time for a wrongly sent slot check to be recorded before the count is compared with
    // the earlier one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.standin.requests.filter((r) => r.path === CHECK_AFTER)).toHaveLength(before);
  });
});

describe('the offers sheet controller', () => {
  test('asks for nothing before it knows the outlet, then loads its categories', async () => {
    const before = harness.standin.requests.length;
    const bloc = make(ProductBloc);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.standin.requests.slice(before).map((r) => r.path)).toEqual([]);
    // Supplies the outlet id that the categories request carries as doiTacKhuyenMaiId.
    void bloc.setDetailData('1103');
    const categories = (await settled(bloc.categoryStream)).data!;
    expect(categories[0].products.length).toBeGreaterThan(0);
    expect(harness.standin.requests.findLast((r) => r.path === '/api/v3/ncc/danh-muc-va-san-pham')?.json).toEqual({
      loai: 1,
      doiTacKhuyenMaiId: '1103',
    });
  });
});
