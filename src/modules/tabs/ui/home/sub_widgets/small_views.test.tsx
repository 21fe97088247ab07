/*
 * Checks the small home views: titles, header, tab bar and notification icon, each rendered inside
 * a navigation stack. Fake timers cover every test. The API harness is started for the
 * notification group alone, because a tap there opens a page that loads data.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { TabController } from '../../../../../widgets/view/vertical_scrollable_tab_view';
import { FormTitle } from './form_title';
import { HomeHeaderItem } from './home_header_item';
import { HomeNotifyWidget } from './home_notify_widget';
import { HomeTabbarWidget } from './home_tabbar_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FormTitle', () => {
  test('name, "Xem tất cả" that runs the action, and the description 8 below the name', () => {
    const seeAll = jest.fn();
    renderInStack(<FormTitle doiTuong={{ ten: 'Nhà hàng mới', moTa: 'Vừa khai trương' }} onSeeAll={seeAll} />);
    expect(screen.getByTestId('form_title.name')).toHaveTextContent('Nhà hàng mới');
    expect(screen.getByTestId('form_title.description')).toHaveTextContent('Vừa khai trương');
    // 8 is the gap above a description; the table below expects 12 where a row has none under it.
    expect(screen.getByTestId('form_title.row')).toHaveStyle({ marginBottom: 8 });
    fireEvent.press(screen.getByTestId('form_title.see_all'));
    expect(seeAll).toHaveBeenCalledTimes(1);
  });

  // The last column is the row's bottom margin. It is undefined for a description alone, where
  // there is no row to measure. An empty name differs from a missing one: the former still gives
  // the row and its link.
  test.each([
    ['hidden link, no description', { ten: 'Ưu đãi' }, true, ['name'], 12],
    ['an empty name still gives the row', { ten: '' }, false, ['name', 'see_all'], 12],
    ['a description alone', { moTa: 'Gợi ý cho bạn' }, false, ['description'], undefined],
  ] as const)('%s', (_case, doiTuong, isHide, parts, gap) => {
    renderInStack(<FormTitle doiTuong={doiTuong} isHide={isHide} />, { locale: 'en' });
    // Goes through all three parts in each case, so one that should be absent is checked as well.
    for (const part of ['name', 'see_all', 'description']) {
      // as const makes each list a tuple of literals, whose includes refuses a plain string; the
      // cast widens it.
      expect(screen.queryByTestId(`form_title.${part}`) !== null).toBe((parts as readonly string[]).includes(part));
    }
    if (gap !== undefined) expect(screen.getByTestId('form_title.row')).toHaveStyle({ marginBottom: gap });
    // Tests for the key and not its value, so { ten: '' } counts as having a name. The English
    // text follows from the locale given to the render.
    if (!isHide && 'ten' in doiTuong) expect(screen.getByTestId('form_title.see_all')).toHaveTextContent('See all');
  });

  test('a creative with neither name nor description shows nothing', () => {
    renderInStack(<FormTitle doiTuong={{}} />);
    expect(screen.queryByTestId('form_title')).toBeNull();
  });
});

// Each row names the part that must be missing too, so showing both at once fails.
test.each([
  [true, 'home_header_item.shimmer', 'home_header_item.title'],
  [false, 'home_header_item.title', 'home_header_item.shimmer'],
])('HomeHeaderItem loading %p shows %p only', (isLoading, shown, hidden) => {
  renderInStack(<HomeHeaderItem title="Gợi ý" rightText="" isLoading={isLoading} />);
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(hidden)).toBeNull();
});

test('HomeTabbarWidget: one tab per title; a tap selects it and runs the action with its index', () => {
  const tapped: number[] = [];
  // The count has to agree with the three titles given to the widget.
  const controller = new TabController(3);
  renderInStack(
    <HomeTabbarWidget
      onTap={(index) => tapped.push(index)}
      tabs={['Gần bạn', 'Đã xem', 'Yêu thích']}
      tabController={controller}
      color="#FFFFFF"
      testID="home_tabbar_widget"
    />,
  );
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('home_tabbar_widget.tab_1'));
  expect(tapped).toEqual([1]);
  // Tabs count from 0, so tab_1 is the second; the action, the controller and the accessibility
  // state must agree on it.
  expect(controller.index).toBe(1);
  expect(screen.getByTestId('home_tabbar_widget.tab_1').props.accessibilityState).toMatchObject({ selected: true });
});

describe('HomeNotifyWidget', () => {
  // The promotion page loads its news from the service.
  let harness: ApiHarness;
  // beforeAll hooks run before the file's beforeEach, so the harness starts before the timers are
  // faked.
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
  });
  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  // A missing count and a count of 0 are treated alike: no dot. The tap works in all three cases.
  test.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('%p unread: dot %p; a tap opens the promotion news', async (count, dot) => {
    renderInStack(<HomeNotifyWidget count={count} />);
    expect(screen.queryByTestId('home_notify_widget.dot') !== null).toBe(dot);
    fireEvent.press(screen.getByTestId('home_notify_widget'));
    await screen.findByTestId('promotion_page');
    // Waiting for the first row lets the page finish loading within the test.
    expect(await screen.findByTestId('promotion_page.list.row_0.title')).toBeTruthy();
  });
});
