/*
 * Checks that a block takes over the item request already made at start-up instead of sending its
 * own. Start-up runs first, then the hook is rendered, either after the answer is in or while it
 * is held back. The harness's request log shows whether a second request went out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { PROVINCE_HA_NOI } from '../../../../../../standin/data/outlets';
import { Modular } from '../../../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { eventually } from '../../../../../test_support/eventually';
import { homeBlocTestPorts } from '../../../../../test_support/home_bloc_ports';
import { HomeBloc } from '../../../bloc/home_bloc';
import { HomeStart } from '../../../bloc/home_start_answers';
import { useBlockItems } from './use_block_items';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

describe("a block of the first slot and start-up's answer to its items", () => {
  let harness: ApiHarness;
  let bloc: HomeBloc;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
    bloc = Modular.get(HomeBloc);
    bloc.ports = homeBlocTestPorts();
  });
  afterEach(async () => {
    bloc.dispose();
    await harness.close();
    jest.restoreAllMocks();
  });

  /** The items of the first creative of the sample layout of Hà Nội. */
  const ITEMS = '/api/v1/TrangChu/doituongcon/hn-dt-01';
  // Read anew at each call, as the bloc has its layout only once `startUp` has run.
  const creative = () => bloc.listSortWidgetNew[0].doiTuongs[0];
  const itemRequests = () => harness.standin.requests.filter((r) => r.path === ITEMS);

  async function startUp() {
    Modular.get(HomeStart).ask(PROVINCE_HA_NOI);
    await bloc.getLocationAddress(PROVINCE_HA_NOI);
    bloc.getDataParentNewNew();
    // `ITEMS` holds this id: with another creative first, the request counts would look at the
    // wrong path.
    expect(creative().id).toBe('hn-dt-01');
  }

  function renderBlockItems() {
    // Holds `live` from every render, the first included, where `result.current` keeps only the
    // latest.
    const seen: (DoiTuongConItem[] | null)[] = [];
    const hook = renderHook(() => {
      const items = useBlockItems(bloc, creative());
      seen.push(items.live);
      return items;
    });
    return { ...hook, seen };
  }

  test('in before the block draws: drawn from its first render, never loading, not asked again, still cached', async () => {
    await startUp();
    await eventually(() => expect(bloc.readyFirstItems(creative().apiUrl, creative().id)).toBeDefined());
    const { result, seen } = renderBlockItems();
    await waitFor(() => expect(bloc.cachedChildItems(creative().id ?? 'null')?.length).toBeGreaterThan(0));
    expect(seen[0]?.length).toBeGreaterThan(0);
    // The hook copies each delivered list into a new array, so one identical reference through all
    // renders shows that nothing replaced the items drawn at first.
    expect(seen.every((live) => live === seen[0])).toBe(true);
    expect(itemRequests()).toHaveLength(1);

    // A retry loads them as any block does.
    act(() => result.current.retry());
    // The retry's load is given no drawn items, so a second request goes out.
    await waitFor(() => expect(itemRequests()).toHaveLength(2));
    await waitFor(() => expect(result.current.live?.length).toBeGreaterThan(0));
  });

  test('still on their way when the block draws: loading, then the answer asked for at start-up', async () => {
    // Holds the answer back for 300 ms so that the block renders before it arrives.
    harness.standin.override('GET', ITEMS, { delayMs: 300 });
    await startUp();
    expect(bloc.readyFirstItems(creative().apiUrl, creative().id)).toBeUndefined();
    const { result, seen } = renderBlockItems();
    expect(seen[0]).toBeNull();
    await waitFor(() => expect(result.current.live?.length).toBeGreaterThan(0));
    // Still one request: the hook's own load was served by the one from start-up.
    expect(itemRequests()).toHaveLength(1);
  });
});
