import { SAMPLE_USERS } from '../../../../standin/data/users';
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { TabRepository } from '../../../services/tab_api';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { signInAs } from '../../../test_support/signed_in';
import { SetFavoriteBloc } from './set_favorite_bloc';

// Bún Chả Hàng Mành Cô Lan; not among the first sample user's favourites.
const OUTLET = '1102';
const USER = SAMPLE_USERS[0];
const LIKE = '/api/nguoi_dung/set_thich_nha_hang';

let harness: ApiHarness;
let bloc: SetFavoriteBloc;
let states: LoadingWidgetModel<boolean>[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  bloc = Modular.get(SetFavoriteBloc);
  states = [];
  // Subscribed before a flag is given: the stream replays just its latest state, so a later
  // subscriber would miss the earlier ones.
  bloc.favoriteStream.subscribe((state) => states.push(state));
});
afterEach(() => {
  bloc.dispose();
  harness.standin.resetOverrides();
});

const shown = () => states.map((state) => (state.status === LoadingStatus.loading ? 'busy' : state.data));
/**
 * Asks the service through a repository of its own, so a bloc that changed nothing but its own
 * state would not pass.
 */
const heartOnServer = async () => {
  const token = (await Modular.get(Session).getToken())!.token;
  const record = await new TabRepository().getInfoGianHang(OUTLET, 1, 0, 0, USER.id, token);
  return record.daYeuThich;
};

describe('the favourite switch', () => {
  test('a guest is asked to sign in; the heart shows no favourite and nothing is sent', async () => {
    bloc.setFavoriteValue(true);
    let loginAsked = false;
    bloc.appBloc.showLoginStream.subscribe(() => (loginAsked = true));
    await expect(bloc.setFavorite(OUTLET, false)).resolves.toBe(false);
    expect(loginAsked).toBe(true);
    // The guest path emits false without touching the flag, so the bloc still holds the true it
    // was given.
    expect(bloc.daYeuThich).toBe(true);
    expect(shown()).toEqual([true, false]);
    expect(harness.standin.requests.some((request) => request.path === LIKE)).toBe(false);
  });

  test('signed in, the heart changes only after the answer and the service keeps it', async () => {
    await signInAs(USER);
    bloc.setFavoriteValue(false);
    // Later records do not overwrite the first flag.
    bloc.setFavoriteValue(true);
    const change = bloc.setFavorite(OUTLET, true);
    // Read before the promise is awaited: setFavorite emits the loading state ahead of its first
    // await, so the list already ends in 'busy' while no answer has come.
    expect(shown()).toEqual([false, 'busy']);
    await expect(change).resolves.toBe(true);
    expect(shown()).toEqual([false, 'busy', true]);
    await expect(heartOnServer()).resolves.toBe(true);

    await expect(bloc.setFavorite(OUTLET, false)).resolves.toBe(true);
    expect(shown().at(-1)).toBe(false);
    await expect(heartOnServer()).resolves.toBe(false);
  });

  test("a refused change puts the heart back as it was and shows the service's message", async () => {
    await signInAs(USER);
    bloc.setFavoriteValue(false);
    const alerts: string[] = [];
    bloc.appBloc.errorStream.subscribe((text) => alerts.push(text));
    harness.standin.override('POST', LIKE, { body: { maLoi: 4, thongDiep: 'Không thể cập nhật' } });
    await expect(bloc.setFavorite(OUTLET, true)).resolves.toBe(false);
    // The last false is the flag kept from setFavoriteValue, not the true that was asked for.
    expect(shown()).toEqual([false, 'busy', false]);
    expect(bloc.daYeuThich).toBe(false);
    expect(alerts.join()).toContain('Không thể cập nhật');
    await expect(heartOnServer()).resolves.toBe(false);
  });
});
