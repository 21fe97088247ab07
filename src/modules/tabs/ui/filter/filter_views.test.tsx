import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LoadingStatus, LoadingWidgetModel } from '../../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { renderWithApp } from '../../../../test_support/render_app';
import { findSeen } from '../../../../test_support/seen';
import { renderInStack } from '../../../../test_support/stack_harness';
import { BTSFilter } from './bts_filter';
import { FilterBookingDetailNew, filterResultsTitle } from './filter_booking_detail_new';
import { FilterCheckBoxState, shownEntries } from './filter_check_box_state';
import { dropdownSummary, dropdownTitle, FilterDropDownItem, takeChoices } from './filter_dropdown_item';
import { chipLabel } from './filter_item';
import { FilterPageNew } from './filter_page_new';
import { tapEntry } from './option_tile';
import type { OptionGroup } from '../../bloc/filter_new_bloc';

/**
 * Ids count from 1 in list order, and the sheet and tile test ids used below have the same
 * numbers: the third option is `option_3`. `chosen` is matched by text, so options with equal
 * texts would all start chosen.
 */
function group(options: string[], chosen: string[] = [], isMultiChoice = true): OptionGroup {
  return {
    title: 'Nhóm',
    isMultiChoice,
    more: false,
    options: options.map((option, index) => ({ id: index + 1, option, choice: chosen.includes(option) })),
  };
}
/**
 * Gives the chosen texts in list order, whatever order they were tapped in.
 */
const chosen = (g: OptionGroup) => g.options.filter((entry) => entry.choice).map((entry) => entry.option);

describe('what a group says of its choice', () => {
  test.each([
    ['several chosen of a multiple choice, in list order', group(['A', 'B', 'C'], ['C', 'A']), 'A, C', 'Nhóm'],
    ['two chosen of a single choice: the first', group(['A', 'B', 'C'], ['B', 'C'], false), 'B', 'B'],
    ['none of seven', group(['1', '2', '3', '4', '5', '6', '7']), 'Tất cả (7)', 'Nhóm'],
  ])('%s', (_name, g, summary, chip) => {
    // The summary and the chip differ for the same group: with A and C chosen the summary lists
    // "A, C" while the chip keeps the group's title. In a single choice both show the chosen
    // option.
    expect(dropdownSummary(g)).toBe(summary);
    expect(chipLabel(g)).toBe(chip);
  });

  test('the title carries the number of choices only when asked and when there are some', () => {
    // The count is of the options offered, not of those chosen: nothing is chosen here and the
    // title still says 2.
    expect(dropdownTitle(group(['A', 'B']), true)).toBe('Nhóm(2)');
    expect(dropdownTitle(group(['A', 'B']), false)).toBe('Nhóm');
    expect(dropdownTitle(group([]), true)).toBe('Nhóm');
  });

  test.each([
    [undefined, 'Kết quả lọc (...)'],
    [new LoadingWidgetModel<number>(LoadingStatus.loading), 'Kết quả lọc (...)'],
    [new LoadingWidgetModel<number>(LoadingStatus.success, undefined, 14), 'Kết quả lọc (14)'],
    [new LoadingWidgetModel<number>(LoadingStatus.error, 'x'), 'Kết quả lọc (X)'],
  ])('the filter results title for %p', (total, title) => {
    // Dots stand for a total that is not known yet, both before the first state and while loading.
    expect(filterResultsTitle(total)).toBe(title);
  });
});

describe('choosing', () => {
  test('taps: several in a multiple choice; one alone, or none when tapped again, in a single choice', () => {
    const multi = group(['A', 'B']);
    // `tapEntry` changes the entries in place, so the group itself is read afterwards instead of a
    // return value.
    tapEntry(multi.options, multi.options[0], true);
    tapEntry(multi.options, multi.options[1], true);
    expect(chosen(multi)).toEqual(['A', 'B']);
    // Two entries of the same text: the tapped one alone is chosen.
    const single = group(['A', 'Trùng', 'Trùng'], [], false);
    // Entries 1 and 2 share a text, so a comparison by text would choose both; the expected
    // [false, true, false] needs a comparison by object.
    tapEntry(single.options, single.options[1], false);
    expect(single.options.map((entry) => entry.choice)).toEqual([false, true, false]);
    tapEntry(single.options, single.options[1], false);
    expect(chosen(single)).toEqual([]);
  });

  test("the sheet's list is taken by position; a single choice left as it was changes nothing", () => {
    const single = group(['A', 'B'], ['A'], false);
    // The copies are equal in content but are different objects, so only their position ties them
    // to the group. False means that nothing changed.
    expect(
      takeChoices(
        single,
        single.options.map((entry) => ({ ...entry })),
      ),
    ).toBe(false);
    const multi = group(['A', 'B', 'C'], ['A']);
    // Turns every choice around: A goes off, B and C go on, which the group must then show as
    // ['B', 'C'].
    const result = multi.options.map((entry) => ({ ...entry, choice: entry.option !== 'A' }));
    expect(takeChoices(multi, result)).toBe(true);
    expect(chosen(multi)).toEqual(['B', 'C']);
  });

  test.each([
    [6, false, 6],
    [7, false, 6],
    [7, true, 7],
  ])('%i tiles, open %p, shows %i', (count, more, shown) => {
    // The limit is six: a folded group of seven shows 6 and an open one all 7, while a group of
    // six has nothing to fold.
    const g = group(Array.from({ length: count }, (_, index) => `Lựa chọn ${index}`));
    g.more = more;
    expect(shownEntries(g)).toHaveLength(shown);
  });
});

// A test that mounts a navigator unmounts it at its end, so that no transition still running
// updates it afterwards.
describe('the views', () => {
  /** Waits for the drop-down's arrow to end its turn; the page under an open sheet is hidden from queries. */
  const arrowTurned = (rotate: string) =>
    waitFor(() =>
      expect(
        StyleSheet.flatten(screen.getByTestId('dd.arrow', { includeHiddenElements: true }).props.style).transform,
      ).toEqual([{ rotate }]),
    );

  test('an empty drop-down reads "Tất cả (0)" and takes no taps', async () => {
    const empty = group([]);
    renderInStack(<FilterDropDownItem group={empty} testID="dd" />);
    await findSeen(() => screen.getByTestId('dd.summary'));
    expect(screen.getByTestId('dd.summary')).toHaveTextContent('Tất cả (0)');
    fireEvent.press(screen.getByTestId('dd.box'));
    // `more` doubles as the open flag of a drop-down. It stays false and no sheet appears, so the
    // tap on an empty group had no effect.
    expect(empty.more).toBe(false);
    expect(screen.queryByTestId('bts_filter')).toBeNull();
    screen.unmount();
  });

  test('the sheet is open while the arrow is up; dismissed it changes nothing, applied it hands the choices over', async () => {
    const places = group(['Phố cổ', 'Hồ Tây', 'Phố Huế']);
    const onChanged = jest.fn();
    renderInStack(<FilterDropDownItem group={places} onChanged={onChanged} testID="dd" />);
    fireEvent.press(await findSeen(() => screen.getByTestId('dd.box')));
    await findSeen(() => screen.getByTestId('bts_filter'));
    expect(places.more).toBe(true);
    await arrowTurned('180deg');
    // This choice is made in the sheet only. Dismissing through the barrier must drop it, so the
    // group stays without a choice and `onChanged` is not called.
    fireEvent.press(screen.getByTestId('bts_filter.option_2'));
    fireEvent.press(screen.getByTestId('router.sheet.barrier'));
    await waitFor(() => expect(screen.queryByTestId('bts_filter')).toBeNull());
    expect(places.more).toBe(false);
    await arrowTurned('0deg');
    expect(chosen(places)).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();

    // The second opening starts from the group's own choices: the option tapped before the
    // dismissal is not in the final result.
    fireEvent.press(screen.getByTestId('dd.box'));
    await findSeen(() => screen.getByTestId('bts_filter'));
    // The third option is tapped before the first, yet the result and the summary come out in list
    // order.
    fireEvent.press(screen.getByTestId('bts_filter.option_3'));
    fireEvent.press(screen.getByTestId('bts_filter.option_1'));
    fireEvent.press(screen.getByTestId('bts_filter.apply'));
    // The sheet hands its choices over asynchronously, so the call has to be awaited before the
    // group is read.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(chosen(places)).toEqual(['Phố cổ', 'Phố Huế']);
    expect(places.more).toBe(false);
    expect(screen.getByTestId('dd.summary')).toHaveTextContent('Phố cổ, Phố Huế');
    await arrowTurned('0deg');
    screen.unmount();
  });

  test('the famous places sheet offers "Thiết lập lại", the province and business-line sheets do not', async () => {
    const places = { ...group(['A', 'B'], ['A']), title: 'Địa danh' };
    const view = renderInStack(<BTSFilter group={places} />);
    fireEvent.press(await findSeen(() => screen.getByTestId('bts_filter.reset')));
    // Option 1 started chosen, so `checked: false` shows that the reset cleared it inside the
    // sheet.
    expect(screen.getByTestId('bts_filter.option_1')).toHaveProp('accessibilityState', { checked: false });
    view.unmount();
    // The groups differ from the one above in their title alone, so it is the title that decides
    // whether the reset button is offered.
    for (const title of ['Tỉnh/Thành phố', 'Ngành hàng']) {
      const fixed = renderInStack(<BTSFilter group={{ ...group(['A', 'B'], ['A']), title }} />);
      await findSeen(() => screen.getByTestId('bts_filter.apply'));
      expect(screen.queryByTestId('bts_filter.reset')).toBeNull();
      // Each sheet is unmounted before the next is rendered, because the test ids are the same for
      // all of them.
      fixed.unmount();
    }
  });

  test('a tile group folds after six and opens with "Xem thêm"; exactly six has no toggle', () => {
    // Seven is the smallest count that folds: the seventh tile is absent until the toggle is
    // pressed.
    const seven = group(['1', '2', '3', '4', '5', '6', '7']);
    const view = renderWithApp(<FilterCheckBoxState group={seven} testID="tiles" />);
    expect(screen.queryByTestId('tiles.option_7')).toBeNull();
    expect(screen.getByTestId('tiles.toggle')).toHaveTextContent('Xem thêm');
    fireEvent.press(screen.getByTestId('tiles.toggle'));
    expect(screen.getByTestId('tiles.option_7')).toBeTruthy();
    expect(screen.getByTestId('tiles.toggle')).toHaveTextContent('Thu gọn');
    view.unmount();
    // The boundary case: all six tiles fit, so a toggle would have nothing to open.
    renderWithApp(<FilterCheckBoxState group={group(['1', '2', '3', '4', '5', '6'])} testID="six" />);
    expect(screen.getByTestId('six.option_6')).toBeTruthy();
    expect(screen.queryByTestId('six.toggle')).toBeNull();
  });

  test('a chosen tile of a multiple-choice group shows the tick; a single-choice one does not', () => {
    renderWithApp(<FilterCheckBoxState group={group(['A', 'B'], ['A'])} testID="multi" />);
    expect(screen.getByTestId('multi.option_1.tick')).toBeTruthy();
    // Tapping the second tile adds its tick through a fresh render, so the view has to redraw
    // itself after the entry is changed in place.
    fireEvent.press(screen.getByTestId('multi.option_2'));
    expect(screen.getByTestId('multi.option_2.tick')).toBeTruthy();
    renderWithApp(<FilterCheckBoxState group={group(['A', 'B'], ['A'], false)} testID="single" />);
    expect(screen.queryByTestId('single.option_1.tick')).toBeNull();
  });
});

describe('failed first loads', () => {
  let harness: ApiHarness;
  // This answer carries its own message, which the pages are expected to show. The 502 row further
  // down has an empty body, so a general text about the connection is expected there.
  const REFUSAL = { body: { maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' } };
  beforeEach(async () => {
    // Keeps log lines of the expected failures out of the test output; `restoreAllMocks` puts the
    // console back afterwards.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
  });
  afterEach(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  test('the panel says what the service said and how to load again; the reload arrow loads it', async () => {
    // The override has to be in place before the render, because the panel begins loading as soon
    // as it mounts.
    harness.standin.override('POST', '/api/v3/trang-chu/nganh-hang-theo-tinh', REFUSAL);
    renderInStack(<FilterPageNew />);
    const message = await findSeen(() => screen.getByTestId('filter_page.error.message'));
    expect(message).toHaveTextContent(/Hệ thống đang bảo trì/);
    expect(message).toHaveTextContent(/vui lòng ấn nút mũi tên xoay vòng phía trên để tải lại/);
    // Without this the reload would meet the same refusal again and the groups would never appear.
    harness.standin.resetOverrides();
    fireEvent.press(screen.getByTestId('filter_page.reset'));
    await findSeen(() => screen.getByTestId('filter_page.group_0.title'));
    await findSeen(() => screen.getByTestId('filter_page.apply'));
    screen.unmount();
  });

  test.each([
    ['a refusal', REFUSAL, 'Hệ thống đang bảo trì'],
    ['a status', { status: 502, body: {} }, 'kiểm tra kết nối internet'],
  ])('the results after %s say why with a retry that loads them', async (_name, failure, text) => {
    // Set before rendering so that the first load is the one that fails; it is lifted again before
    // the retry.
    harness.standin.override('POST', '/api/v3/bo-loc/loc-ket-qua', failure);
    renderInStack(<FilterBookingDetailNew />);
    const message = await findSeen(() => screen.getByTestId('filter_results.failed.message'));
    expect(message).toHaveTextContent(new RegExp(text));
    harness.standin.resetOverrides();
    fireEvent.press(screen.getByTestId('filter_results.failed.retry'));
    // An outlet's name can only be drawn from loaded results, so finding it proves that the retry
    // fetched them.
    await findSeen(() => screen.getByTestId('filter_results.outlet_0.name'));
    screen.unmount();
  });
});
