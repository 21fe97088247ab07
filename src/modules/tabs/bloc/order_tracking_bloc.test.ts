import { firstValueFrom, filter, type Subscription } from 'rxjs';
import { SAMPLE_HISTORY } from '../../../../standin/data/booking_history';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { LoadingStatus } from '../../../models/global_model/loading_event';
import { BookedModel } from '../../../models/tab_model/booked_model';
import { eventually } from '../../../test_support/eventually';
import { settled, withSignedInSuite } from '../../../test_support/signed_in';
import { orderAction } from '../ui/booked/history/order_actions';
import { BookedBloc } from './booked_bloc';
import { OrderReasonBloc } from './order_reason_bloc';
import { OrderTrackingBloc } from './order_tracking_bloc';
import type { ApiHarness } from '../../../test_support/api_harness';

const [HA] = SAMPLE_USERS;
const REASONS = '/api/v3/giao-dich/ly-do-huy';
const CANCEL = '/api/v3/giao-dich/huy-don-v2';
/**
 * Finds the user's first seeded booking with the given status, narrowed by an optional extra test.
 * It reads the seed constant, so a cancellation made during the tests doesn't change which id it
 * returns.
 */
const sample = (trangThai: string, extra: (s: (typeof SAMPLE_HISTORY)[number]) => boolean = () => true) =>
  SAMPLE_HISTORY.find((s) => s.owner === HA.id && s.trangThai === trangThai && extra(s))!.id;

/**
 * The plain waiting sample is the first match in seed order. Its table row expects an enabled
 * cancel button, so reordering the seed to put the one with detail status 3 first would break that
 * row.
 */
const SAMPLES = {
  waiting: sample('CHOXACNHAN'),
  'waiting, being set': sample('CHOXACNHAN', (s) => s.trangThaiChiTiet === 3),
  confirmed: sample('DAXACNHAN'),
  cancelled: sample('HUY'),
  done: sample('HOANTHANH'),
  'delivery, waiting': sample('CHOXACNHAN', (s) => s.loaiGiaoDich === 2),
};

let harness: ApiHarness;
/**
 * The harness variable is filled by this callback when the suite starts, so it can be read inside
 * tests but not while the file loads.
 */
const { make } = withSignedInSuite(HA, (started) => (harness = started));
let alerts: string[];
let alertSubscription: Subscription;

beforeEach(() => {
  alerts = [];
  // Empty texts are skipped, so an alert list of [] means that no message was shown.
  alertSubscription = Modular.get(AppBloc).errorStream.subscribe((text) => text !== '' && alerts.push(text));
});
afterEach(() => alertSubscription.unsubscribe());

function openDetail(bookingId: string): OrderTrackingBloc {
  const bloc = make(OrderTrackingBloc);
  bloc.setBookedData(new BookedModel({ bookingId }));
  return bloc;
}

describe('a booking detail', () => {
  test.each`
    booking                 | status          | label        | enabled  | kind
    ${'waiting'}            | ${'CHOXACNHAN'} | ${'Huỷ'}     | ${true}  | ${'cancel'}
    ${'waiting, being set'} | ${'CHOXACNHAN'} | ${'Huỷ'}     | ${false} | ${'cannotCancel'}
    ${'confirmed'}          | ${'DAXACNHAN'}  | ${'Huỷ'}     | ${false} | ${'cannotCancel'}
    ${'cancelled'}          | ${'HUY'}        | ${'Đặt lại'} | ${true}  | ${'reorder'}
    ${'done'}               | ${'HOANTHANH'}  | ${'Đặt lại'} | ${true}  | ${'reorder'}
    ${'delivery, waiting'}  | ${'CHOXACNHAN'} | ${'Huỷ'}     | ${true}  | ${'cancel'}
  `('$booking: "$label", enabled $enabled', async ({ booking, status, label, enabled, kind }) => {
    const id = SAMPLES[booking as keyof typeof SAMPLES];
    const bloc = openDetail(id);
    const detail = (await settled(bloc.bookedStream)).data!;
    // Takes the newest matching request, and toEqual also fails if the body carries anything
    // besides the id.
    expect(harness.standin.requests.findLast((r) => r.path === '/api/v3/giao-dich/chi-tiet-dat-cho-v2')?.json).toEqual({
      id,
    });
    expect(detail.trangThai).toBe(status);
    expect(orderAction(detail.trangThai, detail.trangThaiChiTiet)).toEqual({ label, enabled, kind });
  });

  // Calls the function directly with statuses the sample bookings don't have: '1' gives no action
  // at all, while an unknown or absent status gives a disabled button.
  test.each`
    trangThai    | detail | action
    ${'1'}       | ${0}   | ${undefined}
    ${'KHAC'}    | ${0}   | ${{ label: 'Đặt lại', enabled: false, kind: 'cannotCancel' }}
    ${undefined} | ${0}   | ${{ label: 'Đặt lại', enabled: false, kind: 'cannotCancel' }}
  `('a status of $trangThai gives $action', ({ trangThai, detail, action }) => {
    expect(orderAction(trangThai, detail)).toEqual(action);
  });

  test('a failed reasons request leaves the detail shown, and the reasons are asked for again at cancellation', async () => {
    // Fails one request only, so the second attempt further down gets the service's real reasons.
    harness.standin.override('GET', REASONS, { body: { maLoi: 3, thongDiep: 'Không tải được lý do' }, times: 1 });
    const bloc = openDetail(sample('CHOXACNHAN'));
    const shown = await settled(bloc.bookedStream);
    // A failed reasons request publishes nothing to wait for, hence a fixed pause that lets it
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown.status).toBe(LoadingStatus.success);
    // The stream replays its latest state, so this would catch an error published over the detail
    // during the pause.
    expect((await firstValueFrom(bloc.bookedStream)).status).toBe(LoadingStatus.success);
    expect(bloc.reasons).toEqual([]);
    // The list is still empty, so this call waits for the finished first load and then sends a
    // second request.
    const reasons = await bloc.reasonsForSheet();
    expect(reasons.map((r) => r.id)).toEqual(expect.arrayContaining(['ldh-01', 'ldh-02']));
  });

  test('a refused cancellation shows the service message and keeps the booking as it was', async () => {
    const bloc = openDetail(sample('DAXACNHAN'));
    await settled(bloc.bookedStream);
    // A refusal resolves to false instead of rejecting; the message arrives separately on the
    // app's error stream.
    await expect(bloc.huyDatCho('ldh-01')).resolves.toBe(false);
    await eventually(() => expect(alerts).toEqual(['Đơn đặt chỗ này không thể huỷ']));
    expect(harness.standin.requests.findLast((r) => r.path === CANCEL)?.json).toEqual({
      datChoId: sample('DAXACNHAN'),
      lyDoHuyId: 'ldh-01',
    });
  });

  // Last: it changes the seeded history.
  test('cancelling with a reason: the service takes it, and the history shows the booking cancelled', async () => {
    const id = sample('CHOXACNHAN');
    const bloc = openDetail(id);
    await settled(bloc.bookedStream);
    const [reason] = await bloc.reasonsForSheet();
    await expect(bloc.huyDatCho(reason.id)).resolves.toBe(true);
    expect(harness.standin.requests.findLast((r) => r.path === CANCEL)?.json).toEqual({
      datChoId: id,
      lyDoHuyId: reason.id,
    });
    await eventually(async () => expect(await firstValueFrom(bloc.progressStream)).toBe(false));

    // A second controller fetches the history afresh, which shows that the service itself stored
    // the cancellation.
    const history = make(BookedBloc);
    history.reload();
    const rows = (await firstValueFrom(history.bookedStream.pipe(filter((m) => m.status === LoadingStatus.success))))
      .data!;
    expect(rows.find((row) => row.bookingId === id)).toMatchObject({ trangThai: 'HUY', trangThaiText: 'Đã huỷ' });
    expect(alerts).toEqual([]);
  });
});

describe('the delivery reasons', () => {
  test('the list ends with a reason of no id', async () => {
    const bloc = make(OrderReasonBloc);
    const list = (await settled(bloc.reasonStream)).data!;
    expect(list.at(-1)!.id).toBe('');
    expect(list.slice(0, -1).every((r) => r.id !== '')).toBe(true);
  });
});
