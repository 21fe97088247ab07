import { cleanup, screen } from '@testing-library/react-native';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { renderInStack } from '../../../test_support/stack_harness';
import { PromotionPage } from './promotion_page';

const LIST = '/api/khuyen_mai/all_khuyen_mai';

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
afterEach(() => {
  cleanup();
  harness.standin.resetOverrides();
});

describe('"Ưu đãi"', () => {
  test('lists the news with a mark on the unread ones', async () => {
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
    harness.standin.override('POST', LIST, { body });
    renderInStack(<PromotionPage />);
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });
});
