import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SAMPLE_USERS } from '../../../../../standin/data/users';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { findSeen } from '../../../../test_support/seen';
import { signInAs } from '../../../../test_support/signed_in';
import { renderInStack } from '../../../../test_support/stack_harness';
import { BookedPage } from './booked_page';
import type { BookedModel } from '../../../../models/tab_model/booked_model';

const [HA] = SAMPLE_USERS;
const HISTORY = '/api/v3/giao-dich/lich-su-v2';

let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
  await signInAs(HA);
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
afterEach(() => {
  cleanup();
  harness.standin.resetOverrides();
});

function historyRow(index: number) {
  return {
    bookingId: `row-${index}`,
    doiTacId: '11031',
    doiTacKhuyenMaiId: '1103',
    ten: `Nhà hàng số ${index}`,
    thoiGianDen: '2024-03-21T19:30:00',
    trangThai: 'HOANTHANH',
    trangThaiChiTiet: 2,
    trangThaiText: 'Hoàn thành',
    loaiGiaoDich: 1,
    tongTien: 0,
    img: '',
  };
}

const overlayShown = () => screen.queryByTestId('booked_page.frame.loading_screen.loading') !== null;

describe('the booking history', () => {
  test('a history of 2,000 rows settles: the first rows are drawn, the rest wait for the scroll', async () => {
    const items = Array.from({ length: 2000 }, (_, index) => historyRow(index));
    harness.standin.override('POST', HISTORY, { body: { maLoi: 0, items } });
    renderInStack(<BookedPage />);
    await findSeen(() => screen.getByTestId('booked_page.rows.row_0.name'), 10_000);
    expect(screen.getByTestId('booked_page.rows.row_0.name')).toHaveTextContent('Nhà hàng số 0');
    expect(screen.queryByTestId('booked_page.rows.row_1999')).toBeNull();
    await waitFor(() => expect(overlayShown()).toBe(false));
  }, 30_000);

  test('scrolling to the end of a full page brings the next one under it', async () => {
    renderInStack(<BookedPage />);
    await findSeen(() => screen.getByTestId('booked_page.rows.row_9.name'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    const toEnd = () =>
      fireEvent.scroll(screen.getByTestId('booked_page.rows'), {
        nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
      });
    toEnd();
    await waitFor(() =>
      expect(harness.standin.requests.filter((r) => r.path === HISTORY).at(-1)?.json).toMatchObject({ pageNumber: 2 }),
    );
    // Row 11 waits off screen: the list holds it without drawing it.
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as BookedModel[]).length;
    await waitFor(() => expect(listed()).toBe(11));
  });
});
