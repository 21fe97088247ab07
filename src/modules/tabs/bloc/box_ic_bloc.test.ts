import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { BoxICBloc } from './box_ic_bloc';
import type { HomeBoxICModel } from '../../../models/tab_model/home_box_ic_model';

const BOX_ICONS = '/api/v3/trang-chu/list-boxicon';

let harness: ApiHarness;
let bloc: BoxICBloc;
let states: LoadingWidgetModel<HomeBoxICModel[]>[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  bloc = Modular.get(BoxICBloc);
  states = [];
  bloc.categorysStream.subscribe((state) => states.push(state));
});
afterEach(async () => {
  bloc.dispose();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * Polls until the newest state is success or error, so a test can go on after either outcome and
 * then check which one came.
 */
const settled = () =>
  eventually(() => expect([LoadingStatus.success, LoadingStatus.error]).toContain(states.at(-1)?.status));

describe('BoxICBloc', () => {
  test('lists the box icons of the stored province once each, for its token', async () => {
    harness.standin.override('POST', BOX_ICONS, {
      body: { maLoi: 0, thongDiep: 'Thành công', items: [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 5 }] },
    });
    harness.preferences.setTinhId(4);
    bloc.reload();
    await settled();
    expect(states.map((state) => state.status)).toEqual([LoadingStatus.loading, LoadingStatus.success]);
    // The answer holds id 1 twice; the second is dropped and the order of first appearance stays.
    expect(states[1].data!.map((icon) => icon.id)).toEqual([1, 2, 5]);
    const request = harness.standin.requests.filter((r) => r.path === BOX_ICONS).at(-1)!;
    expect(request.json).toEqual({ idTinh: 4 });
    expect(request.query.get('VL_Token')).toMatch(/^vl-/);
    expect(bloc.canLoadMore).toBe(false);
  });

  test('a refusal is shown on its state with the service message', async () => {
    harness.standin.override('POST', BOX_ICONS, { body: { maLoi: 7, thongDiep: 'Không tải được biểu tượng' } });
    bloc.reload();
    await settled();
    expect(states.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Không tải được biểu tượng' });
  });
});
