import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_USERS } from '../../../../../../standin/data/users';
import { AppBloc } from '../../../../../app_bloc';
import { Modular } from '../../../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { signInAs } from '../../../../../test_support/signed_in';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { BookingPage } from './booking_page';

const [HA] = SAMPLE_USERS;
let harness: ApiHarness;

// The order counts: the harness must be up before the app bloc is awaited, and the bloc must be
// ready before the sign-in.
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

describe('the single-page booking screen', () => {
  test('the party counters keep their floors, the note reaches the confirmation, and a dismissed confirmation sends nothing', async () => {
    renderInStack(<BookingPage doiTacKhuyenMaiId="1103" />);
    expect(await screen.findByTestId('booking.form', {}, { timeout: 5000 })).toBeTruthy();
    const count = (id: string) => screen.getByTestId(`booking.form.${id}.count`);
    expect(count('adults')).toHaveTextContent('2');

    await act(async () => fireEvent.press(screen.getByTestId('booking.form.children.minus')));
    expect(count('children')).toHaveTextContent('0');
    // Each press is awaited on its own, so the second one meets the re-rendered count: 2 goes to
    // 1, then the floor of 1 holds.
    for (const _ of [1, 2]) await act(async () => fireEvent.press(screen.getByTestId('booking.form.adults.minus')));
    expect(count('adults')).toHaveTextContent('1');
    await act(async () => fireEvent.press(screen.getByTestId('booking.form.children.plus')));
    expect(count('children')).toHaveTextContent('1');

    fireEvent.changeText(screen.getByTestId('booking.form.note'), 'Có trẻ nhỏ');
    // Loading the page has already sent requests, so the length is taken here and the later check
    // looks just at what came after it.
    const before = harness.standin.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId('booking_page.book.button')));
    expect(await screen.findByTestId('booking_confirm.note.value')).toHaveTextContent('Có trẻ nhỏ');
    expect(screen.getByTestId('booking_confirm.adults.value')).toHaveTextContent('1 người');
    expect(screen.getByTestId('booking_confirm.name')).toHaveTextContent('Nhà hàng Sen Tây Hồ');
    await act(async () => fireEvent.press(screen.getByTestId('booking_confirm.header.close')));
    await waitFor(() => expect(screen.queryByTestId('booking_confirm')).toBeNull());
    // Closing the sheet must leave no transaction request behind, neither the check nor the
    // booking itself.
    expect(harness.standin.requests.slice(before).filter((r) => r.path.includes('/giao-dich/'))).toEqual([]);
  });

  test('a refused check shows the service text as HTML in a scroll view', async () => {
    // Answers one check with a non-success code; the page should then show the message and stop
    // before sending the booking.
    harness.standin.override('POST', '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho', {
      body: { maLoi: 7, thongDiep: 'Nhà hàng <b>nghỉ</b> hôm nay' },
      times: 1,
    });
    renderInStack(<BookingPage doiTacKhuyenMaiId="1103" />);
    const book = await screen.findByTestId('booking_page.book.button', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(book));
    const confirm = await screen.findByTestId('booking_confirm.confirm.button');
    await act(async () => fireEvent.press(confirm));
    const refusal = await screen.findByTestId('booking_page.refusal', {}, { timeout: 5000 });
    expect(refusal).toHaveTextContent('Nhà hàng nghỉ hôm nay|7');
    // Had the message been drawn as plain text, its tags would be readable on the screen.
    expect(screen.queryByText(/<b>/)).toBeNull();
    harness.standin.resetOverrides();
  });
});
