/*
 * Checks the search hint, the sign-in prompt and the for-you tabs. A table first tries `keywordAt`
 * alone; the other tests render the views in a navigation stack, with blocs taken from `Modular`
 * while an API harness runs, so that a press can open the real page. Setup and teardown depend on
 * their order, as the blocs are taken after the harness starts and the views go before the bloc
 * does.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom, type Subject } from 'rxjs';
import { AppBloc } from '../../../../../app_bloc';
import { Modular } from '../../../../../global/modular';
import { TagModel } from '../../../../../models/tab_model/tag_model';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { HomeBloc, TabIndex } from '../../../bloc/home_bloc';
import { TinhBloc } from '../../../bloc/tinh_bloc';
import { CategorySpecialDetail } from '../../category_detail/category_special_detail';
import { WidgetSeven } from './for_you';
import { HomeLoginWidget, HomeSearchWidget, keywordAt } from './header_rows';

/**
 * Ids count from 1 by position, so two names give ids 1 and 2.
 */
const tags = (...names: string[]) => names.map((name, i) => new TagModel(i + 1, name));

// A null or empty list gives an empty string at any index tried. Past the end the index wraps by
// the list's length: 5 in a list of three is 5 - 3 = 2, the third keyword.
test.each([
  [null, 0, ''],
  [[], 3, ''],
  [tags('lẩu', 'phở'), 1, 'phở'],
  // A shorter list came after the hint moved on: the index wraps onto a keyword that exists.
  [tags('bún chả'), 4, 'bún chả'],
  [tags('lẩu', 'phở', 'nem'), 5, 'nem'],
])('the keyword a tap takes from %j at index %i is "%s"', (list, index, keyword) => {
  expect(keywordAt(list, index)).toBe(keyword);
});

describe('home header and for-you views', () => {
  let harness: ApiHarness;
  let bloc: HomeBloc;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
    // `AppBloc` has to be ready before the home controller is taken and its first suggestions
    // awaited.
    await Modular.get(AppBloc).ready;
    bloc = Modular.get(HomeBloc);
    // The controller's own suggestions first, so that the ones given by a test stay.
    await firstValueFrom(bloc.keySearchStream);
  });
  afterEach(async () => {
    // Views are unmounted first, so none is still drawn from the bloc when it is disposed or the
    // harness closes.
    cleanup();
    bloc.dispose();
    await harness.close();
    jest.restoreAllMocks();
  });

  // The cast reaches the subject behind the keyword stream, and `act` lets the views redraw before
  // the next expectation.
  const giveKeywords = (list: TagModel[]) =>
    act(() => (bloc as unknown as { keySearch: Subject<TagModel[] | null> }).keySearch.next(list));

  test('the hint cycles through the keywords every 3 seconds; a tap opens the search with the one on show', async () => {
    renderInStack(<HomeSearchWidget bloc={bloc} tinhBloc={Modular.get(TinhBloc)} onFilter={() => {}} />);
    giveKeywords(tags('lẩu nướng', 'phở bò'));
    expect(screen.getByTestId('home_search.keyword')).toHaveTextContent('Lẩu Nướng');
    // The hint moves on real time, so the wait allows 4 seconds for a 3-second step. The test's
    // own limit is raised to 15 seconds to leave room for that and the page opening.
    await waitFor(() => expect(screen.getByTestId('home_search.keyword')).toHaveTextContent('Phở Bò'), {
      timeout: 4000,
    });
    await act(async () => fireEvent.press(screen.getByTestId('home_search.hint')));
    // The search page opens on the keyword that was on show.
    expect(await screen.findByPlaceholderText('Phở Bò')).toBeTruthy();
  }, 15_000);

  test('without keywords the box shows its fixed hint and the filter button runs only the filter action', async () => {
    const onFilter = jest.fn();
    renderInStack(<HomeSearchWidget bloc={bloc} tinhBloc={Modular.get(TinhBloc)} onFilter={onFilter} />);
    giveKeywords([]);
    expect(screen.getByTestId('home_search.placeholder')).toHaveTextContent('Bạn muốn đặt chỗ đến đâu');
    fireEvent.press(screen.getByTestId('home_search.filter'));
    expect(onFilter).toHaveBeenCalledTimes(1);
    // No search input may appear, which shows that the press did not also count as a tap on the
    // hint.
    expect(screen.queryByTestId('search_page.input')).toBeNull();
  });

  test('the sign-in prompt only asks the shell for the sign-in', () => {
    // Gathers each value sent while subscribed, so the final check fails on a second request as
    // well as on none.
    const asked: boolean[] = [];
    const subscription = Modular.get(AppBloc).showLoginStream.subscribe((show) => asked.push(show));
    renderInStack(<HomeLoginWidget />);
    fireEvent.press(screen.getByTestId('home_login.button'));
    subscription.unsubscribe();
    expect(asked).toEqual([true]);
  });

  // The numbers are list types, not tab positions: the third tab, at position 2, expects 4.
  test.each([
    ['Gần nhất', 0],
    ['Đã xem', 1],
    ['Yêu thích', 4],
  ])('"Xem tất cả" on the tab "%s" opens the special list of type %i', async (tab, type) => {
    renderInStack(<WidgetSeven bloc={bloc} isLogin />);
    // The tab change has to settle first, because the see-all reads the bloc's index when pressed.
    await act(async () => fireEvent.press(screen.getByText(tab)));
    fireEvent.press(screen.getByTestId('home_for_you.see_all'));
    expect(await screen.findByTestId('category_special')).toBeTruthy();
    expect(screen.UNSAFE_getByType(CategorySpecialDetail).props).toEqual({ type });
  });

  test('a guest sees the three tabs without the header; a tapped tab is selected and its list asked for', async () => {
    // The spy is set before rendering so that the call made on mounting counts. It still runs the
    // real method: one call after mounting, two after the tap.
    const asked = jest.spyOn(bloc, 'getTabData');
    renderInStack(<WidgetSeven bloc={bloc} isLogin={false} />);
    expect(screen.queryByTestId('home_for_you.title')).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Yêu thích')));
    expect(bloc.tabIndex).toBe(TabIndex.favourite);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
