/*
 * Drives the province line and the sheet it opens, from the tap to the values left in the
 * preferences. beforeEach starts a fresh harness; each test then calls setUp, which stores a
 * province id, takes the controller from Modular and renders the widget. harness and bloc are
 * shared by the whole file and replaced for each test. afterEach disposes the controller, so a
 * test must have called setUp by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_PROVINCES } from '../../../../../../standin/data/provinces';
import { Modular } from '../../../../../global/modular';
import { Preferences } from '../../../../../global/preferences';
import { FamousPlaceItem } from '../../../../../models/tab_model/famous_place_item';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { TinhBloc } from '../../../bloc/tinh_bloc';
import { TypeBTSHomeLocation } from './type_bts_home_location';
import type { TinhModel } from '../../../../../models/tab_model/tinh_model';

const PROVINCES_PATH = '/api/v1/DoiTuong/danh-sach-tinh';

let harness: ApiHarness;
let bloc: TinhBloc;

beforeEach(async () => {
  harness = await startApiHarness();
  // Installed once the harness is up. The three functions listed stay real, so code waiting on
  // them goes on without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'hrtime'] });
  // Famous places cached, so that choosing a province starts no filter preload.
  for (const { id } of SAMPLE_PROVINCES) {
    // One place for each province, tied to it by tinhId: province 4 gets place 904.
    harness.preferences.setListFamousPlace([new FamousPlaceItem({ id: 900 + id, tinhId: id })], id);
  }
});
afterEach(async () => {
  // The controller goes first, while the harness it works with is still open.
  bloc.dispose();
  jest.useRealTimers();
  await harness.close();
});

/**
 * The id is stored before the controller is fetched and the widget rendered, so the first render
 * already starts from it. A test that wants to see the choice passes its own array; otherwise the
 * default one is dropped.
 */
function setUp(storedId: number, applied: TinhModel[] = []) {
  harness.preferences.setTinhId(storedId);
  bloc = Modular.get(TinhBloc);
  const onApply = (tinh: TinhModel) => {
    // The opener hears of the choice before the controller stores it.
    expect(harness.preferences.tinhId).toBe(storedId);
    applied.push(tinh);
  };
  return renderInStack(<TypeBTSHomeLocation onApply={onApply} tinhBloc={bloc} />);
}

describe('TypeBTSHomeLocation', () => {
  // The checks follow the render with no wait, so the name comes from the value the widget starts
  // with: a stored 5 gives Khánh Hòa, a stored 99 gives Hà Nội.
  test.each([
    [5, 'Khánh Hòa'],
    [99, 'Hà Nội'],
  ])('stored province %p: shows %p before the controller has published one', (storedId, name) => {
    setUp(storedId);
    expect(screen.getByTestId('type_bts_home_location.name')).toHaveTextContent(name);
    expect(screen.getByTestId('type_bts_home_location.arrow_down')).toBeTruthy();
  });

  test('the sheet lists the provinces; the last tapped cell is marked; "Áp dụng" hands it over and stores it', async () => {
    const applied: TinhModel[] = [];
    setUp(5, applied);
    fireEvent.press(screen.getByTestId('type_bts_home_location'));
    // The sheet hides the page under it from the accessibility tree.
    expect(screen.getByTestId('type_bts_home_location.arrow_up', { includeHiddenElements: true })).toBeTruthy();
    // Waits for the loaded sheet, because the title's count and the cells are then read without
    // waiting.
    await screen.findByTestId('bts_home_location.apply');
    expect(screen.getByTestId('bts_home_location.title')).toHaveTextContent(
      `Tỉnh/Thành phố (${SAMPLE_PROVINCES.length})`,
    );
    expect(screen.getByTestId('bts_home_location.cell_5')).toBeChecked();

    // Cell 5 starts out marked, then 2 and 4 are tapped. One marked radio at the end shows that
    // each tap also clears the mark before it.
    fireEvent.press(screen.getByTestId('bts_home_location.cell_2'));
    fireEvent.press(screen.getByTestId('bts_home_location.cell_4'));
    const marked = screen.getAllByRole('radio', { checked: true }).map((cell) => cell.props.testID);
    expect(marked).toEqual(['bts_home_location.cell_4']);

    fireEvent.press(screen.getByTestId('bts_home_location.apply'));
    // The preferences are read only after the sheet is gone, when the choice has been handed over
    // and stored.
    await waitFor(() => expect(screen.queryByTestId('bts_home_location')).toBeNull());
    expect(applied.map((tinh) => tinh.ten)).toEqual(['Đà Nẵng']);
    const p = harness.preferences;
    // The province's latitude and longitude are stored along with its id, so all three must change
    // together.
    expect([p.tinhId, p.getReal(Preferences.viDoKey), p.getReal(Preferences.kinhDoKey)]).toEqual([
      4, 16.0544, 108.2022,
    ]);
    expect(screen.getByTestId('type_bts_home_location.name')).toHaveTextContent('Đà Nẵng');
    expect(screen.getByTestId('type_bts_home_location.arrow_down')).toBeTruthy();
  });

  test('a list that cannot load: the error view; "Tải lại" tries again, "Đóng" closes and turns the arrow down', async () => {
    // The failure is set for three requests, so that the reload can meet it as well as the first
    // load.
    harness.standin.override('GET', PROVINCES_PATH, { body: { maLoi: 5, thongDiep: 'Hệ thống bận' }, times: 3 });
    setUp(1);
    fireEvent.press(screen.getByTestId('type_bts_home_location'));
    await screen.findByTestId('bts_home_location.error');
    expect(screen.getByText(/^Rất tiếc, dữ liệu không tải được/)).toBeTruthy();
    const asked = () => harness.standin.requests.filter((request) => request.path === PROVINCES_PATH).length;
    // Counted just before the press: the test fixes one more request for the reload, not how many
    // the first load made.
    const before = asked();
    fireEvent.press(screen.getByTestId('bts_home_location.reload'));
    await waitFor(() => expect(asked()).toBe(before + 1));
    fireEvent.press(await screen.findByTestId('bts_home_location.close'));
    await waitFor(() => expect(screen.getByTestId('type_bts_home_location.arrow_down')).toBeTruthy());
  });

  test('"Áp dụng" with no province marked does nothing; a tap outside closes the sheet', async () => {
    const applied: TinhModel[] = [];
    setUp(1, applied);
    fireEvent.press(screen.getByTestId('type_bts_home_location'));
    await screen.findByTestId('bts_home_location.apply');
    // The state with no mark is made by hand, by clearing the flag on the controller's own list.
    act(() => bloc.dsTinh.forEach((tinh) => (tinh.selected = false)));
    fireEvent.press(screen.getByTestId('bts_home_location.apply'));
    expect(applied).toEqual([]);
    expect(screen.getByTestId('bts_home_location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('router.sheet.barrier'));
    await waitFor(() => expect(screen.getByTestId('type_bts_home_location.arrow_down')).toBeTruthy());
    // Closing by the barrier leaves the stored province as setUp put it.
    expect(harness.preferences.tinhId).toBe(1);
  });
});
