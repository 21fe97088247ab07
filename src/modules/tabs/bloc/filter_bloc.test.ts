/*
 * Checks how FilterBloc loads business lines and their filter groups, using the recorded streams
 * and the request bodies logged by the standin API. Each test gets its own harness and bloc. The
 * cases cover which province and line are sent, what happens when answers arrive out of order, and
 * how chosen items are counted.
 */
import { FILTER_GROUPS } from '../../../../standin/data/filters';
import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { ChildFilterModel, GroupFilterModel, type FilterDataModel } from '../../../models/tab_model/filter_data_model';
import { eventually } from '../../../test_support/eventually';
import { startNearHarness, type NearHarness } from '../../../test_support/near_harness';
import { FilterBloc } from './filter_bloc';

const LINES_PATH = '/api/v3/trang-chu/nganh-hang-theo-tinh';
const GROUPS_PATH = '/api/v3/trang-chu/filter-theo-nganh-hang';

let harness: NearHarness;
let bloc: FilterBloc;
let lines: LoadingWidgetModel<GroupFilterModel>[];
let groups: LoadingWidgetModel<FilterDataModel>[];
let counts: number[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startNearHarness();
  bloc = Modular.get(FilterBloc);
  lines = [];
  groups = [];
  counts = [];
  bloc.nganhHangsStream.subscribe((state) => lines.push(state));
  bloc.filterStream.subscribe((state) => groups.push(state));
  bloc.selectedCountStream.subscribe((count) => counts.push(count));
});
afterEach(async () => {
  bloc.dispose();
  await harness.close();
  jest.restoreAllMocks();
});

const asked = (path: string) => harness.standin.requests.filter((r) => r.path === path).map((r) => r.json);
/**
 * Gives an empty list both when no line is chosen and when no lines have arrived; the choiceType
 * check tells the two apart.
 */
const chosenLines = () =>
  (lines.at(-1)?.data?.filterCategoryItems ?? []).filter((item) => item.isSelected).map((item) => item.id);
const groupNames = () => (groups.at(-1)?.data?.boloc ?? []).map((group) => group.nameVn);

describe('the business lines and filter groups of the nearby map', () => {
  test.each([
    ['line 2: exactly that line is chosen', 2, [2]],
    ['line 0: none is chosen', 0, []],
  ])("the lines of the stored province, %s, then that line's groups", async (_name, line, chosen) => {
    harness.preferences.setTinhId(4);
    bloc.setBeginData(line);
    // The checks on the lines below do not wait again, so they rely on the groups settling last.
    await eventually(() => expect(groups.at(-1)?.status).toBe(LoadingStatus.success));
    expect(asked(LINES_PATH).at(-1)).toEqual({ idTinh: 4 });
    expect(lines.at(-1)?.data?.choiceType).toBe(1);
    expect(chosenLines()).toEqual(chosen);
    expect(asked(GROUPS_PATH).at(-1)).toEqual({ nhomKhuyenMaiId: line });
    expect(groupNames()).toEqual(line === 0 ? [] : FILTER_GROUPS.map((group) => group.nameVn));
  });

  test("the map's province wins over the stored one, a place in none is sent as -1", async () => {
    harness.preferences.setTinhId(1);
    bloc.tinhId = 2;
    bloc.reload();
    await eventually(() => expect(asked(LINES_PATH).at(-1)).toEqual({ idTinh: 2 }));
    // -1 must be sent as it is and not be replaced by the stored province 1.
    bloc.tinhId = -1;
    // Choosing a line asks for the lines again, which sends the changed province.
    bloc.selectNganhHang(0);
    await eventually(() => expect(asked(LINES_PATH).at(-1)).toEqual({ idTinh: -1 }));
  });

  test('the groups of a line chosen before the current one are dropped when they answer late', async () => {
    harness.standin.override('POST', GROUPS_PATH, {
      body: { maLoi: 0, items: [{ ...new GroupFilterModel({ id: 99, nameVn: 'Cũ' }).toMap() }] },
      delayMs: 200,
      times: 1,
    });
    bloc.nganhHangId = 3;
    const late = bloc.getListFilter();
    bloc.nganhHangId = 1;
    await bloc.getListFilter();
    // Lets the delayed answer arrive before the check; without this wait the test would pass even
    // if the old group replaced the current ones.
    await late;
    expect(groupNames()).toEqual(FILTER_GROUPS.map((group) => group.nameVn));
  });

  test('without a line kept the groups fail', async () => {
    await bloc.getListFilter();
    expect(groups.at(-1)?.status).toBe(LoadingStatus.error);
    // The failure comes before any request is sent.
    expect(asked(GROUPS_PATH)).toEqual([]);
  });

  test('publishing groups counts their chosen items', () => {
    const item = (isSelected: boolean) => new ChildFilterModel({ isSelected });
    bloc.setGroupFilter([
      new GroupFilterModel({ filterCategoryItems: [item(true), item(false), item(true)] }),
      new GroupFilterModel({ filterCategoryItems: [item(true)] }),
    ]);
    // Two chosen items in the first group and one in the second give 3, published once for the
    // whole call.
    expect([counts, bloc.listGroup?.length, groups.at(-1)?.status]).toEqual([[3], 2, LoadingStatus.success]);
  });
});
