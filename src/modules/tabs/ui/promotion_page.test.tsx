/*
 * Runs the promotion list and a single news page against a stubbed API that one harness serves for
 * every test here. A test lays its overrides first and renders afterwards, because the pages ask
 * for their data as they open. The failure tests then press retry and expect the content, which
 * works because their override is spent after one answer. Cleanup after each test unmounts the
 * page and drops any override left over.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { PromotionModel } from '../../../models/tab_model/promotion_model';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { renderInStack } from '../../../test_support/stack_harness';
import { PromotionDetail } from './promotion_detail';
import { PromotionPage } from './promotion_page';

const LIST = '/api/khuyen_mai/all_khuyen_mai';
const DETAIL = '/api/khuyen_mai/chi_tiet_tin_khuyen_mai';

let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  // The app bloc is shared through Modular, so it is awaited once here, after the harness is up
  // and before the first page renders.
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
afterEach(() => {
  cleanup();
  // The harness outlives a single test, so an override without a times limit would otherwise
  // answer the next test too.
  harness.standin.resetOverrides();
});

describe('"Ưu đãi"', () => {
  test('lists the news with a mark on the unread ones', async () => {
    // Stored before rendering, so that the first load already sees it: with this value row 1 loses
    // its mark while row 0 keeps it.
    harness.preferences.setPromotionIds('123');
    renderInStack(<PromotionPage />);
    expect(await screen.findByTestId('promotion_page.list.row_0.title')).toHaveTextContent(/buffet/);
    expect(screen.getByTestId('promotion_page.list.row_0.unread')).toBeTruthy();
    expect(screen.getByTestId('promotion_page.list.row_1.title')).toHaveTextContent('Cà phê muối mua 2 tặng 1');
    expect(screen.queryByTestId('promotion_page.list.row_1.unread')).toBeNull();
  });

  test.each<[string, object, string]>([
    ['no news', { maLoi: 0, items: [] }, 'Không có dữ liệu'],
    ['a failure', { maLoi: 5, thongDiep: 'Hệ thống bận' }, 'Có lỗi xảy ra, vui lòng thử lại'],
  ])('%s', async (_name, body, text) => {
    // The failing case expects the page's own sentence, not the thongDiep sent in the body.
    harness.standin.override('POST', LIST, { body });
    renderInStack(<PromotionPage />);
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });
});

describe("a failed first load ends in a retry with the service's text, which loads the page", () => {
  test.each<[string, string, () => React.JSX.Element, string, string]>([
    ['the list', LIST, () => <PromotionPage />, 'promotion_page', 'promotion_page.list.row_0.title'],
    [
      'the news',
      DETAIL,
      () => <PromotionDetail promotion={new PromotionModel({ id: '12', tieuDe: 'Giảm 20% buffet trưa' })} />,
      'promotion_detail',
      'promotion_detail.content',
    ],
  ])('%s', async (_name, path, page, testID, loaded) => {
    // One refusal only: the first load uses it up, so the retry gets the harness's normal answer.
    harness.standin.override('POST', path, {
      body: { maLoi: 5, thongDiep: 'Hệ thống bận, vui lòng thử lại sau' },
      times: 1,
    });
    renderInStack(page());
    expect(await screen.findByTestId(`${testID}.loading_screen.message`)).toHaveTextContent(
      'Hệ thống bận, vui lòng thử lại sau',
    );
    fireEvent.press(screen.getByTestId(`${testID}.loading_screen.retry`));
    expect(await screen.findByTestId(loaded)).toBeTruthy();
    expect(screen.queryByTestId(`${testID}.loading_screen.message`)).toBeNull();
  });

  test('an error status without a text says so, with its retry', async () => {
    // The empty body carries no thongDiep, so the message has to come from the app itself.
    harness.standin.override('POST', DETAIL, { status: 502, body: {}, times: 1 });
    renderInStack(<PromotionDetail promotion={new PromotionModel({ id: '12', tieuDe: 'Giảm 20% buffet trưa' })} />);
    expect(await screen.findByTestId('promotion_detail.loading_screen.message')).toHaveTextContent(
      'Có lỗi khi tải dữ liệu',
    );
    fireEvent.press(screen.getByTestId('promotion_detail.loading_screen.retry'));
    expect(await screen.findByTestId('promotion_detail.content')).toBeTruthy();
  });
});
