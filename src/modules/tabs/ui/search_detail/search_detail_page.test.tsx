import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TagModel } from '../../../../models/tab_model/tag_model';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { findSeen } from '../../../../test_support/seen';
import { renderInStack } from '../../../../test_support/stack_harness';
import { SearchPage } from '../search/search_page';
import { SearchDetailPage } from './search_detail_page';

const OUTLETS = '/api/v3/tim-kiem/nha-hang';

let harness: ApiHarness;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterEach(async () => {
  cleanup();
  await harness.close();
  jest.restoreAllMocks();
});

describe('the results page', () => {
  // The page settles its other tab and its spinners after what a test looks at: it goes as the
  // test ends.
  afterEach(() => cleanup());

  test('shows the title with the outlets total and the rows of the first page', async () => {
    renderInStack(<SearchDetailPage tag={new TagModel(0, 'lẩu')} />);
    await findSeen(() => screen.getByTestId('search_detail.outlet_9'));
    expect(screen.getByTestId('search_detail.title')).toHaveTextContent('Kết quả: lẩu(11)');
  });

  test('a keyword without results shows "Không tìm thấy kết quả"', async () => {
    renderInStack(<SearchDetailPage tag={new TagModel(0, 'không có món này')} />);
    await findSeen(() => screen.getByTestId('search_detail.outlets.empty.message'));
    expect(screen.getByTestId('search_detail.outlets.empty.message')).toHaveTextContent('Không tìm thấy kết quả');
    expect(screen.getByTestId('search_detail.title')).toHaveTextContent('Kết quả: không có món này(0)');
  });

  test('a failure shows its reason with a retry, not "no results"; the retry loads the rows', async () => {
    harness.standin.override('POST', OUTLETS, { body: { maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' } });
    renderInStack(<SearchDetailPage tag={new TagModel(0, 'phở')} />);
    await findSeen(() => screen.getByTestId('search_detail.outlets.error.retry.message'));
    expect(screen.getByTestId('search_detail.outlets.error.retry.message')).toHaveTextContent('Hệ thống đang bảo trì');
    expect(screen.queryByTestId('search_detail.outlets.empty')).toBeNull();
    harness.standin.resetOverrides();
    fireEvent.press(screen.getByTestId('search_detail.outlets.error.retry.retry'));
    await findSeen(() => screen.getByTestId('search_detail.outlet_0'));
  });
});

describe('the search tab', () => {
  // The tab goes on settling its province after what a test looks at: it goes as the test ends.
  afterEach(() => cleanup());

  test('opened from home with a keyword of two words, the hint capitalises both', async () => {
    renderInStack(<SearchPage keyword="lẩu nấm" isBack />);
    const field = await findSeen(() => screen.getByTestId('search_page.input.field'));
    expect(field.props.placeholder).toBe('Lẩu Nấm');
    await findSeen(() => screen.getByTestId('search_page.back'));
  });

  test('no quick result says "Không tìm thấy kết quả nào!" while the input holds text', async () => {
    renderInStack(<SearchPage />);
    await findSeen(() => screen.getByTestId('search_page.outlets.item_0.name'));
    expect(screen.queryByTestId('search_page.no_result')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search_page.input.field'), 'zzzz');
    await waitFor(() => expect(screen.getByTestId('search_page.no_result')).toBeTruthy(), { timeout: 4000 });
    expect(screen.getByTestId('search_page.no_result')).toHaveTextContent('Không tìm thấy kết quả nào!');
  });
});
