import { cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { signInAs } from '../../../test_support/signed_in';
import { renderInStack } from '../../../test_support/stack_harness';
import { DetailProduct } from './detail_product';

const ITEM = '/api/v1/MatHang/mat-hang-chi-tiet';
const FAVOURITE = '/api/nguoi_dung/set_thich_nha_hang';
/** The outlet of the items 110201 and 110202. */
const OUTLET = '1102';

let harness: ApiHarness;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterEach(async () => {
  await harness.close();
  jest.restoreAllMocks();
});

/** The outlet's other items follow the item: the page's last load. */
const otherItemsShown = () =>
  waitFor(() => expect(screen.queryAllByText('Bún chả suất đặc biệt').length).toBeGreaterThan(0));

describe('the item page', () => {
  // Its lists draw their cells in a batch on a timer after what a test looks at: the page goes as
  // the test ends, before the testing library's clean-up, which lets a turn pass first.
  afterEach(() => cleanupAsync());

  test("the heart is the outlet's: it starts from the outlet's state and hearts the outlet", async () => {
    await signInAs(SAMPLE_USERS[0]);
    const first = renderInStack(<DetailProduct id="110201" />);
    fireEvent.press(await screen.findByTestId('detail_product.bar.favorite.off'));
    await screen.findByTestId('detail_product.bar.favorite.on');
    const sent = harness.standin.requests.filter((request) => request.path === FAVOURITE);
    expect(sent.map((request) => (request.json as { doiTacKhuyenMaiId: string }).doiTacKhuyenMaiId)).toEqual([OUTLET]);
    first.unmount();
    // Opened again, the heart shows what the service keeps for the outlet.
    renderInStack(<DetailProduct id="110202" />);
    expect(await screen.findByTestId('detail_product.bar.favorite.on')).toBeTruthy();
  });

  test.each<[string, object, string]>([
    [
      'an error status shows the page text',
      { status: 500, body: {} },
      'Không tải được dữ liệu, vui lòng kiểm tra kết nối internet. Xin cảm ơn',
    ],
    [
      "a refusal shows the service's text",
      { body: { maLoi: 2, thongDiep: 'Mặt hàng đã ngừng bán' } },
      'Mặt hàng đã ngừng bán',
    ],
  ])('a failed load: %s, with a retry that loads the item', async (_case, answer, text) => {
    harness.standin.override('POST', ITEM, { ...answer, times: 1 });
    renderInStack(<DetailProduct id="110201" />);
    expect(await screen.findByTestId('detail_product.error.page.message')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('detail_product.error.retry'));
    expect(await screen.findByTestId('detail_product.info.name')).toHaveTextContent('Bún chả suất đầy đủ');
    await otherItemsShown();
  });

  test("the other items leave the page's own item out", async () => {
    renderInStack(<DetailProduct id="110201" />);
    await screen.findByTestId('detail_product.you_care.title');
    await otherItemsShown();
    const others = within(screen.getByTestId('detail_product.you_care'));
    expect(others.getAllByText('Bún chả suất đặc biệt').length).toBeGreaterThan(0);
    expect(others.queryByText('Bún chả suất đầy đủ')).toBeNull();
    expect(screen.queryByTestId('detail_product.viewed')).toBeNull();
  });

  test("the header's counter follows the carousel as it scrolls", async () => {
    renderInStack(<DetailProduct id="110201" />);
    expect(await screen.findByTestId('detail_product.header.counter')).toHaveTextContent('1 / 3');
    // The video came first once it could play, and the list was measured again.
    fireEvent(screen.getByTestId('detail_product.header.slots'), 'contentSizeChange', 3 * 375, 225);
    // Browsers send only scrolls as the carousel moves; the jest screen is 375 wide.
    fireEvent(screen.getByTestId('detail_product.header.slots'), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 375, y: 0 },
        contentSize: { width: 3 * 375, height: 225 },
        layoutMeasurement: { width: 375, height: 225 },
      },
    });
    expect(screen.getByTestId('detail_product.header.counter')).toHaveTextContent('2 / 3');
    await otherItemsShown();
  });
});
