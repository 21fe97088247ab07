import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBuildSettings } from '../../../../global/build_settings';
import { Modular } from '../../../../global/modular';
import { PlaceAddressModel } from '../../../../models/tab_model/place_address_model';
import { startNearHarness, type NearHarness } from '../../../../test_support/near_harness';
import { renderWithApp } from '../../../../test_support/render_app';
import { NearBloc } from '../../bloc/near_bloc';
import { SearchAddress } from './search_address';
import type { PickedPlace } from './near_address_entry';

const ID = 'near_page.search_address';
let harness: NearHarness;
let bloc: NearBloc;
let picked: PickedPlace[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startNearHarness();
  setBuildSettings({ googleMapsKey: 'maps-key-for-tests' });
  bloc = Modular.get(NearBloc);
  // No map is rendered to give the bloc a centre, so it is written straight onto the bloc; the
  // sheet sends it with each search.
  Object.assign(bloc, { viDo: 21.0285, kinhDo: 105.8542 });
  picked = [];
  // The last entry is the newest, so the sheet shows Văn Miếu as recent_0 and Chợ Đồng Xuân as
  // recent_1.
  harness.preferences.setRecent([
    new PlaceAddressModel({
      id: 'a',
      name: 'Chợ Đồng Xuân',
      address: 'Đồng Xuân, Hoàn Kiếm',
      latitude: 21.038,
      longitude: 105.85,
    }),
    new PlaceAddressModel({
      id: 'b',
      name: 'Văn Miếu',
      address: 'Quốc Tử Giám, Đống Đa',
      latitude: 21.029,
      longitude: 105.835,
    }),
  ]);
});
afterEach(async () => {
  bloc.dispose();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * Typing alone searches for nothing: changeText only stores the text, and the press sends it. The
 * async act flushes work that settles at once; tests still use findBy queries for answers that
 * take longer.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId(`${ID}.input`), text);
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.search`)));
}

test('opens on the recent places, newest first, even after an earlier search', async () => {
  // This search runs on the bloc, which outlives a sheet. The sheet rendered next has no searched
  // text of its own, so it must show the recent list.
  await bloc.placeAutocomplete({ keyword: 'Hồ Tây' });
  renderWithApp(<SearchAddress bloc={bloc} onPick={(place) => picked.push(place)} />);
  expect(screen.getByTestId(`${ID}.recent_0.name`).props.children).toBe('Văn Miếu');
  expect(screen.getByTestId(`${ID}.recent_1.name`).props.children).toBe('Chợ Đồng Xuân');
  expect(screen.queryByTestId(`${ID}.results`)).toBeNull();
});

test.each([
  ['vi', 'Điểm đến'],
  ['en', 'Destination'],
] as const)(
  'in %s a chosen result goes to the map labelled %s with its point and address, and becomes the newest recent',
  async (locale, id) => {
    renderWithApp(<SearchAddress bloc={bloc} onPick={(place) => picked.push(place)} />, { locale });
    await search('Hồ Tây');
    const result = await screen.findByTestId(`${ID}.result_0`);
    // A result row hands its place over from a zero-delay timer, so the act stays open for 10 ms.
    // Without the wait, picked would still be empty at the check.
    await act(async () => {
      fireEvent.press(result);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The id is the label in the current language, not the id of the place.
    expect(picked).toEqual([
      { id, viDo: 21.0583, kinhDo: 105.8194, address: 'Thanh Niên, Quảng An, Tây Hồ, Hà Nội, Việt Nam' },
    ]);
    expect(bloc.recentPlaces().map((p) => p.name)).toEqual(['Chợ Đồng Xuân', 'Văn Miếu', 'Hồ Tây']);
  },
);

test('searching for the empty text shows the recent places; no match says so', async () => {
  renderWithApp(<SearchAddress bloc={bloc} onPick={(place) => picked.push(place)} />);
  await search('');
  expect(screen.getByTestId(`${ID}.recent`)).toBeTruthy();
  await search('không có nơi này');
  expect(await screen.findByText('Rất tiếc! Không tìm thấy kết quả nào!')).toBeTruthy();
});

test('a failed search says so with a retry that searches the same text again', async () => {
  harness.standin.override('GET', '/maps/api/place/textsearch/json', { status: 503, body: {} });
  renderWithApp(<SearchAddress bloc={bloc} onPick={(place) => picked.push(place)} />);
  await search('Hồ Tây');
  expect(await screen.findByTestId(`${ID}.failed.message`)).toHaveTextContent('Có lỗi khi tải dữ liệu');
  // Nothing is typed again after this: the retry takes its text from the last search the sheet
  // remembers.
  harness.standin.resetOverrides();
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.failed.retry`)));
  expect(await screen.findByTestId(`${ID}.result_0`)).toBeTruthy();
});

test('a recent place chosen again moves to the newest', async () => {
  renderWithApp(<SearchAddress bloc={bloc} onPick={(place) => picked.push(place)} />);
  fireEvent.press(screen.getByTestId(`${ID}.recent_1`));
  expect(picked[0]).toMatchObject({ id: 'Điểm đến', address: 'Đồng Xuân, Hoàn Kiếm' });
  // The place is moved, not added a second time, so the list still has two entries. A recent row
  // works within the press itself, which is why no wait is needed here.
  expect(bloc.recentPlaces().map((p) => p.name)).toEqual(['Văn Miếu', 'Chợ Đồng Xuân']);
});
