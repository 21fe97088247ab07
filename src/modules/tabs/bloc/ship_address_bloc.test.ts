import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { PlaceAddressModel } from '../../../models/tab_model/place_address_model';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { settled } from '../../../test_support/signed_in';
import { ADDRESS_DEBOUNCE_MS, getResultLimit, ShipAddressBloc } from './ship_address_bloc';

let harness: ApiHarness;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});

const places = (count: number) => Array.from({ length: count }, () => new PlaceAddressModel());

describe('the delivery address search', () => {
  test.each`
    count | kept
    ${0}  | ${0}
    ${4}  | ${4}
    ${5}  | ${5}
    ${9}  | ${5}
  `('$count places give $kept', ({ count, kept }) => {
    // The rows stand on both sides of the cap: four and five places come back whole, nine are cut
    // to five.
    expect(getResultLimit(places(count))).toHaveLength(kept);
  });

  test('an empty saved history is empty; two texts within the wait make one search, for the later', async () => {
    const bloc = Modular.get(ShipAddressBloc);
    try {
      expect((await settled(bloc.historyStream)).data).toEqual([]);
      // The places near the user come once the first wait is over.
      await eventually(
        () => expect(harness.standin.requests.some((r) => r.query.has('latlng'))).toBe(true),
        ADDRESS_DEBOUNCE_MS + 1500,
      );
      // Counted after the first near search, so the slice below holds what the two texts caused.
      const before = harness.standin.requests.length;
      // The request carries currentSearch; the texts emitted below just start the wait, and the
      // second one restarts it.
      bloc.currentSearch = 'Hàng Bài';
      bloc.searchText.next('Hàng');
      bloc.searchText.next('Hàng Bài');
      await new Promise((resolve) => setTimeout(resolve, ADDRESS_DEBOUNCE_MS + 500));
      const searches = harness.standin.requests.slice(before).filter((r) => r.query.has('address'));
      expect(searches.map((r) => r.query.get('address'))).toEqual(['Hàng Bài']);
    } finally {
      bloc.dispose();
    }
  }, 15_000);
});
