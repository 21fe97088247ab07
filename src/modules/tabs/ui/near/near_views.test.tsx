import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Modular } from '../../../../global/modular';
import { AppLocalizationsVi } from '../../../../l10n/app_localizations';
import { ChildFilterModel, GroupFilterModel } from '../../../../models/tab_model/filter_data_model';
import { FilterOptionModel } from '../../../../models/tab_model/filter_option_model';
import { startNearHarness, type NearHarness } from '../../../../test_support/near_harness';
import { renderWithApp } from '../../../../test_support/render_app';
import { findSeen } from '../../../../test_support/seen';
import { renderInStack } from '../../../../test_support/stack_harness';
import { FilterBloc } from '../../bloc/filter_bloc';
import { FilterBookingDetailBloc } from '../../bloc/filter_booking_detail_bloc';
import { NearBloc } from '../../bloc/near_bloc';
import { FilterChipItem } from './filter_chip_item';
import { ItemNearFilter } from './item_near_filter';
import { NearGroupSheet, NearIndustrySheet } from './near_filter_sheets';
import { NearPageController } from './near_page_controller';
import { NearOutletList } from './near_sheet';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Builds new models on each call, so a sheet may change the flags without touching another test's
 * data. An id in chosen that is not in ids has no effect; group(1, [1101, 1102], [1101]) gives two
 * items with only 1101 selected. In the tests below a choiceType of 1 allows one choice and 2
 * allows several.
 */
function group(choiceType: number, ids: number[], chosen: number[] = []): GroupFilterModel {
  return new GroupFilterModel({
    id: 11,
    nameVn: 'Mức giá',
    choiceType,
    filterCategoryItems: ids.map(
      (id) => new ChildFilterModel({ id, nameVn: `Mục ${id}`, isSelected: chosen.includes(id) }),
    ),
  });
}
/**
 * Reads the flags from the model and not from the screen, so it shows what a sheet wrote back. The
 * ids come in item order, whatever the order of the taps.
 */
const chosenIds = (g: GroupFilterModel) => g.filterCategoryItems.filter((i) => i.isSelected).map((i) => i.id);
/**
 * Accepts a single style or arrays nested up to three deep, drops the falsy entries that
 * conditional styles leave, and merges the rest. Later entries win, as they do when React Native
 * resolves a style array.
 */
const colorOf = (node: ReactTestInstance) => {
  const styles = [node.props.style].flat(3) as { color?: string; backgroundColor?: string }[];
  return Object.assign({}, ...styles.filter(Boolean));
};

describe('the nearby chips', () => {
  test('a chip with a trailing view shows it in place of the arrow; a tap hands the chip over', () => {
    const taps: unknown[] = [];
    renderWithApp(
      <ItemNearFilter
        text="Cà phê"
        isSelected
        trailing={<Text testID="own">·</Text>}
        onTap={(args) => taps.push(args)}
      />,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(colorOf(screen.getByTestId('item_near_filter.label')).color).toBe('#F01B23');
    fireEvent.press(screen.getByTestId('item_near_filter'));
    // The chip was rendered without a chip value, so the callback still gets an object but with
    // nothing to name in it. toEqual treats an undefined property and an absent one alike.
    expect(taps).toEqual([{ chip: undefined }]);
  });

  // The rows hold isSelected, the label colour and the background colour, so both colours are
  // checked to change together.
  test.each([
    [false, '#000000', '#F2F2F7'],
    [true, '#FFFFFF', '#F01B23'],
  ])('a filter chip chosen %s: %s on %s', (isSelected, color, background) => {
    renderWithApp(<FilterChipItem text="Đặt chỗ" isSelected={isSelected} onTap={() => {}} />);
    expect(colorOf(screen.getByTestId('filter_chip_item.label')).color).toBe(color);
    expect(colorOf(screen.getByTestId('filter_chip_item')).backgroundColor).toBe(background);
  });
});

describe('the filter sheets', () => {
  test('"Huỷ" leaves the choices as they were and applies nothing', () => {
    const prices = group(1, [1101, 1102], [1101]);
    const onApply = jest.fn();
    renderWithApp(<NearGroupSheet group={prices} groups={[prices]} look="tiles" onApply={onApply} />);
    fireEvent.press(screen.getByTestId('near_page.group_sheet.item_1102'));
    fireEvent.press(screen.getByTestId('near_page.group_sheet.cancel'));
    // Both halves matter: 1102 was tapped, yet the group still holds only 1101, and onApply was
    // not called at all.
    expect([chosenIds(prices), onApply.mock.calls.length]).toEqual([[1101], 0]);
  });

  test('in a one-choice group a second item replaces the first; several-choice items all stay, marked', () => {
    const prices = group(1, [1101, 1102], [1101]);
    const onApply = jest.fn();
    const { unmount } = renderWithApp(
      <NearGroupSheet group={prices} groups={[prices]} look="list" onApply={onApply} />,
    );
    fireEvent.press(screen.getByTestId('near_page.group_sheet.item_1102'));
    fireEvent.press(screen.getByTestId('near_page.group_sheet.apply'));
    // calls[0][0] is the first argument of the first call: a list of groups, not the single group
    // shown. toEqual compares by value, so this does not check that the very same object comes
    // back.
    expect([chosenIds(prices), onApply.mock.calls[0][0]]).toEqual([[1102], [prices]]);
    unmount();

    // No item starts selected, so the two marks can only come from the taps. Item 1002 is never
    // tapped and must be absent from the applied choice.
    const services = group(2, [1001, 1002, 1003]);
    renderWithApp(<NearGroupSheet group={services} groups={[services]} look="tiles" onApply={() => {}} />);
    fireEvent.press(screen.getByTestId('near_page.group_sheet.item_1001'));
    fireEvent.press(screen.getByTestId('near_page.group_sheet.item_1003'));
    expect(screen.getByTestId('near_page.group_sheet.item_1001.mark')).toBeTruthy();
    expect(screen.getByTestId('near_page.group_sheet.item_1003.mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('near_page.group_sheet.apply'));
    expect(chosenIds(services)).toEqual([1001, 1003]);
  });

  test('the industry sheet hands over the chosen line, or none when it was unchosen', () => {
    const lines = group(1, [1, 2], [2]);
    const chosen: (number | undefined)[] = [];
    renderWithApp(<NearIndustrySheet group={lines} look="tiles" onApply={(line) => chosen.push(line?.id)} />);
    expect(screen.getByText('Ngành hàng :')).toBeTruthy();
    // Item 2 starts selected, so this tap takes the choice away: a one-choice group may end with
    // nothing chosen.
    fireEvent.press(screen.getByTestId('near_page.industry_sheet.item_2'));
    fireEvent.press(screen.getByTestId('near_page.industry_sheet.apply'));
    // Applying without a choice still calls onApply once, so the list holds one undefined and is
    // not empty.
    expect([chosen, chosenIds(lines)]).toEqual([[undefined], []]);
  });
});

describe('the outlets under the map', () => {
  let harness: NearHarness;
  let controller: NearPageController;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startNearHarness();
    harness.preferences.setTinhId(1);
    const bloc = Modular.get(NearBloc);
    // Only the list is rendered, so the pin, the ripple and the outlet page are replaced by
    // functions that do nothing. start() is not called here; each test sets off its own first
    // load.
    controller = new NearPageController(bloc, Modular.get(FilterBookingDetailBloc), Modular.get(FilterBloc), {
      animations: { liftPin() {}, dropPin() {}, resetRipple() {}, startRipple() {} },
      texts: () => AppLocalizationsVi,
      openOutlet() {},
      primaryColor: () => '#F01B23',
    });
  });
  afterEach(async () => {
    // Users go before what they use: first the controller, then the three blocs it was built on,
    // then the harness behind them.
    controller.dispose();
    for (const owned of [controller.bloc, controller.filterDetail, controller.filterBloc]) owned.dispose();
    await harness.close();
    jest.restoreAllMocks();
  });

  // Each test unmounts the list at its end, so that no answer still on its way updates it.
  test.each([
    ['around the centre', '/api/v3/bo-loc/loc-ket-qua', 0],
    ['of a picked tag', '/api/v3/tag/detail', 102],
  ])("%s: a refused first page says so with the service's text and a retry that loads it", async (_name, path, tag) => {
    // The override gives a body and no status, so the refusal is carried by the answer's content.
    // Its thongDiep text is what the error view must repeat.
    harness.standin.override('POST', path, { body: { maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' } });
    const { bloc, filterDetail } = controller;
    renderInStack(<NearOutletList controller={controller} testID="list" />);
    act(() => {
      // The two rows reach the list by different routes. Tag 0 stands for no tag, and setting
      // empty filter options starts the load; for tag 102 the pick itself calls onUpdate, which
      // asks the bloc to reload.
      if (tag === 0) void filterDetail.setOptionData(FilterOptionModel.empty());
      else bloc.updatePickDiscoveryTag(tag, { onUpdate: () => bloc.reload() });
    });
    await findSeen(() => screen.getByTestId('list.error.message'));
    expect(screen.getByTestId('list.error')).toHaveTextContent(/Rất tiếc, dữ liệu tạm thời chưa thể cập nhật/);
    expect(screen.getByTestId('list.error.message')).toHaveTextContent('Hệ thống đang bảo trì');
    // The override must be lifted before the press, or the retry would meet the same refusal and
    // no row would appear.
    harness.standin.resetOverrides();
    fireEvent.press(screen.getByTestId('list.error.retry'));
    await findSeen(() => screen.getByTestId('list.row_0.name'));
    screen.unmount();
  });
});
