import { ControllerServices } from '../controller_services';
import { setBuildSettings } from '../global/build_settings';
import { dotEnv } from '../global/dot_env';
import { GoogleHelper } from '../global/location/google_helper';
import { Modular } from '../global/modular';
import { PlaceAddressModel } from '../models/tab_model/place_address_model';
import { PromotionModel } from '../models/tab_model/promotion_model';
import { startApiHarness, type ApiHarness } from '../test_support/api_harness';
import { DatabaseHelper } from './database_helper';
import { GoogleRepository } from './google_repository';

const MAPS_KEY = 'maps-key-for-tests';
const RAPID_KEY = 'rapid-key-for-tests';
const RAPID_HOST = 'geocoding.example.test';
const HOAN_KIEM = [21.0287747, 105.8524221] as const;

let harness: ApiHarness;
let google: GoogleRepository;
let helper: GoogleHelper;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  setBuildSettings({ googleMapsKey: MAPS_KEY, rapidApiKey: RAPID_KEY, rapidApiHost: RAPID_HOST });
  google = Modular.get(GoogleRepository);
  helper = Modular.get(ControllerServices).newGoogleHelper();
  [helper.currentLatitude, helper.currentLongitude] = HOAN_KIEM;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// The harness is shared, so an answer set by one case would otherwise reach the next search.
afterEach(() => harness.standin.resetOverrides());

/**
 * Read anew at each call, as the list goes on growing; a test must look before it sends anything
 * else.
 */
const lastRequest = () => harness.standin.requests.at(-1)!;

describe('place text search', () => {
  test('asks the map services near the user, without token, and puts distances on the places', async () => {
    const places = await google.getSearchPlace(helper, 'Nhà hát Lớn', ...HOAN_KIEM);

    const request = lastRequest();
    expect([request.method, request.path]).toEqual(['GET', '/maps/api/place/textsearch/json']);
    // Spread into pairs, so the order counts and one parameter more, such as a token, fails the
    // test.
    expect([...request.query]).toEqual([
      ['location', '21.0287747,105.8524221'],
      ['radius', '5000'],
      ['key', MAPS_KEY],
      ['language', 'vi'],
      ['sensor', 'false'],
      ['query', 'Nhà hát Lớn'],
    ]);
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', 'accept-language': 'vi' });
    // About 0.49 km south and 0.54 km east of the helper's point make 0.73 km, given as 0.7.
    expect(places).toEqual([
      expect.objectContaining({
        id: 'ChIJ-vemlo-nha-hat-lon',
        name: 'Nhà hát Lớn Hà Nội',
        address: '1 Tràng Tiền, Phan Chu Trinh, Hoàn Kiếm, Hà Nội, Việt Nam',
        latitude: 21.0243577,
        longitude: 105.8575891,
        km: 0.7,
        locality: '',
      }),
    ]);
  });

  test('writes the search, the point and the answer to the log store in development builds only, never the key', async () => {
    // getAllLogs gives the 30 oldest rows only, so counting and taking the last one work as long
    // as the store holds no more than that.
    const logged = async () =>
      (await DatabaseHelper.instance.getAllLogs()).filter((row) => row.name === 'locationInMap');
    const before = (await logged()).length;
    await google.getSearchPlace(helper, 'Chợ Bến Thành', 10.7769, 106.7009);
    // A release build keeps where its users search and stand to itself.
    expect(await logged()).toHaveLength(before);

    dotEnv.load({ DEV: 'true', BETA: 'false' });
    try {
      await google.getSearchPlace(helper, 'Chợ Bến Thành', 10.7769, 106.7009);
    } finally {
      // The flags outlive this test, so they are put back even when the search fails.
      dotEnv.load({ DEV: 'false', BETA: 'false' });
    }
    const content = (await logged()).at(-1)?.content ?? '';
    expect(
      content.startsWith(
        '{ "searchText":"Chợ Bến Thành","latitude": 10.7769,"longitude": 106.7009, "addrressGoogle":{',
      ),
    ).toBe(true);
    // Parsing also proves the row whole: text cut at 2000 characters, with a marker at its end,
    // would not be JSON.
    expect(JSON.parse(content).addrressGoogle.results[0].name).toBe('Chợ Bến Thành');
    expect(content).not.toContain(MAPS_KEY);
  });

  test.each([
    ['no match: an empty list', { status: 'ZERO_RESULTS', results: [] }, []],
    [
      'the status decides nothing',
      { status: 'OVER_QUERY_LIMIT', results: [{ name: 'Cầu Rồng', place_id: 'p-1' }] },
      [expect.objectContaining({ name: 'Cầu Rồng' })],
    ],
  ])('%s', async (_name, body, expected) => {
    harness.standin.override('GET', '/maps/api/place/textsearch/json', { body });
    // Only `results` counts: OVER_QUERY_LIMIT beside one result still gives that place, while an
    // empty list is a good answer and no error.
    await expect(google.getSearchPlace(helper, 'xyz', ...HOAN_KIEM)).resolves.toEqual(expected);
  });

  test.each([
    ['an answer without results', { body: { status: 'INVALID_REQUEST' } }, '"results"'],
    ['a result whose name is not text', { body: { status: 'OK', results: [{ name: 42 }] } }, '"name"'],
    ['an HTTP failure', { status: 500, body: { error: 'backend' } }, 'HTTP: 500'],
  ])('fails on %s', async (_name, answer, message) => {
    harness.standin.override('GET', '/maps/api/place/textsearch/json', answer);
    // These reject instead of giving an empty list, so a caller can tell a failed search from one
    // without matches. The text is matched as a part of the message.
    await expect(google.getSearchPlace(helper, 'phở', ...HOAN_KIEM)).rejects.toThrow(message);
  });
});

describe('hosted geocoding', () => {
  test('reverse geocoding sends its key and host headers and names the place by its second address part', async () => {
    const places = await google.getRapidNearPlace(helper, 16.0612317, 108.2272146);

    const request = lastRequest();
    expect(request.path).toBe('/geocode/json');
    expect([...request.query]).toEqual([
      ['latlng', '16.0612317,108.2272146'],
      ['language', 'vi'],
    ]);
    expect(request.headers).toMatchObject({ 'x-rapidapi-key': RAPID_KEY, 'x-rapidapi-host': RAPID_HOST });
    expect(request.query.has('VL_Token')).toBe(false);
    // The distance runs from the helper's point in Hà Nội to Đà Nẵng, not from the point asked
    // about, which would give nearly 0.
    expect(places[0]).toMatchObject({ id: 'ChIJ-vemlo-cau-rong', name: 'Phước Ninh', locality: 'Đà Nẵng', km: 607.1 });
  });

  test('placemarks of a point name its street, district, city and country', async () => {
    const [first] = await google.getPlacemarks(21.0293, 105.8355);
    expect(lastRequest().headers).toMatchObject({ 'x-rapidapi-key': RAPID_KEY, 'x-rapidapi-host': RAPID_HOST });
    expect(first).toMatchObject({
      street: '58 Quốc Tử Giám',
      subAdministrativeArea: 'Đống Đa',
      administrativeArea: 'Hà Nội',
      country: 'Việt Nam',
      isoCountryCode: 'VN',
      subLocality: 'Phường Văn Miếu',
    });
  });

  test.each([
    ['far from any known street: the district and the city', [20.9, 105.858], [['', 'Hoàn Kiếm', 'Hà Nội']]],
    ['outside the three cities: nothing', [12.24, 109.19], []],
  ])('placemarks %s', async (_name, [latitude, longitude], expected) => {
    const placemarks = await google.getPlacemarks(latitude, longitude);
    // A street that is not known is '' and not undefined, and a point without a match gives an
    // empty list and no error.
    expect(placemarks.map((p) => [p.street, p.subAdministrativeArea, p.administrativeArea])).toEqual(expected);
  });

  test('address search is limited to Việt Nam and carries the typed text', async () => {
    const places = await google.getRapidSearchPlace(helper, '119 Trần Phú, Hải Châu');
    expect([...lastRequest().query]).toEqual([
      ['components', 'country:vn'],
      ['language', 'vi'],
      ['address', '119 Trần Phú, Hải Châu'],
    ]);
    expect(places.map((place) => [place.name, place.address, place.locality])).toEqual([
      ['Trần Phú', '119 Trần Phú, Hải Châu 1, Hải Châu, Đà Nẵng, Việt Nam', 'Đà Nẵng'],
    ]);
  });

  test('a client whose hosts are not web addresses sends nothing', async () => {
    const before = harness.standin.requests.length;
    // The first address serves the text search and the second the hosted geocoding, so it takes
    // one call of each to try both.
    const elsewhere = new GoogleRepository('file:///maps/api', 'ftp://geocoding.example.test');
    await expect(elsewhere.getSearchPlace(helper, 'phở', ...HOAN_KIEM)).rejects.toThrow('Unsupported address');
    await expect(elsewhere.getRapidSearchPlace(helper, 'phở')).rejects.toThrow('Unsupported address');
    expect(harness.standin.requests.length).toBe(before);
  });
});

describe('saved addresses', () => {
  test('"" is none; a saved list is read in the service form with distances', async () => {
    // The empty text has to be caught before parsing, as JSON.parse throws on it.
    await expect(google.getAddressSave(helper, '')).resolves.toEqual([]);
    const saved = JSON.stringify([
      {
        id: 'a1',
        ten: 'Nhà riêng',
        diaChi: '58 Quốc Tử Giám, Đống Đa',
        latitude: 21.0293447,
        longitude: 105.8355234,
        locality: 'Hà Nội',
      },
    ]);
    const [home] = await google.getAddressSave(helper, saved);
    // `ten` and `diaChi` become name and address. No km is saved; it is worked out on reading:
    // about 1.75 km west of the helper's point, hence 1.8.
    expect(home).toMatchObject({
      id: 'a1',
      name: 'Nhà riêng',
      address: '58 Quốc Tử Giám, Đống Đa',
      locality: 'Hà Nội',
      km: 1.8,
    });
  });

  // Three different failures: text that is not JSON, JSON that is not a list, and a list whose
  // entry is not a map.
  test.each(['not json', '{"id":"a1"}', '[1]'])('fails on the saved text %j', async (saved) => {
    await expect(google.getAddressSave(helper, saved)).rejects.toThrow();
  });
});

describe('setPromotionRead', () => {
  test.each([
    ['a new id is appended', '12', '3', '12,3'],
    ['an id already read is not appended again', '12,3', '12', '12,3'],
    ['ids are compared whole: 1 is not read because 12 is', '12', '1', '12,1'],
    ['the first id read', '', '7', '7'],
  ])('%s', async (_name, stored, id, expected) => {
    // The ids are one text joined by commas. A plain search in it would find 1 inside 12, and
    // joining onto an empty text would leave a comma in front of 7.
    harness.preferences.setPromotionIds(stored);
    await expect(google.setPromotionRead(harness.preferences, new PromotionModel({ id }))).resolves.toBe(true);
    expect(harness.preferences.promotionIds).toBe(expected);
  });

  test('a store that fails still answers true', async () => {
    // A getter, because the failure has to come at the read itself; the cast lets this one member
    // pass for the whole store.
    const broken = {
      get promotionIds(): string {
        throw new Error('store closed');
      },
    } as unknown as typeof harness.preferences;
    await expect(google.setPromotionRead(broken, new PromotionModel({ id: '5' }))).resolves.toBe(true);
  });
});

describe('PlaceAddressModel', () => {
  const read = (json: Record<string, unknown>) => PlaceAddressModel.fromJsonGoogle(json, helper);

  // The second component names the place and the first its locality; with a single one neither is
  // taken from it. Without geometry km is 0, and not the distance from 0, 0 to the helper's point.
  test.each([
    ['an empty vicinity gives the formatted address', { vicinity: '', formatted_address: 'x' }, { address: 'x' }],
    ['a vicinity wins', { vicinity: 'v', formatted_address: 'x' }, { address: 'v' }],
    [
      'two components: name from the second, locality from the first',
      { name: 'n', address_components: [{ short_name: 'Hoàn Kiếm' }, { short_name: 'Tràng Tiền' }] },
      { name: 'Tràng Tiền', locality: 'Hoàn Kiếm' },
    ],
    [
      'one component keeps the name',
      { name: 'n', address_components: [{ short_name: 'Hà Nội' }] },
      { name: 'n', locality: '' },
    ],
    ['no geometry: no point and no distance', { name: 'n' }, { latitude: 0, longitude: 0, km: 0 }],
    ['a point gets its distance', { geometry: { location: { lat: 21.0293447, lng: 105.8355234 } } }, { km: 1.8 }],
  ])('fromJsonGoogle: %s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test('fromJsonGoogle fails on a short name that is not text', () => {
    // Only the first component is wrong, which shows that it is checked too, though the name comes
    // from the second.
    expect(() => read({ address_components: [{ short_name: 1 }, { short_name: 'a' }] })).toThrow('"short_name"');
  });

  test('the saved form reads back what it wrote; numbers are read by value', () => {
    const place = new PlaceAddressModel({
      id: 'p1',
      name: 'Hồ Tây',
      address: 'Tây Hồ',
      latitude: 21.0545,
      longitude: 105.8185,
      km: 4.2,
      isChange: false,
      tenLienHe: 'Hà',
      sdtLienHe: '0912345678',
    });
    expect(Object.keys(place.toJson())).toEqual([
      'id',
      'name',
      'address',
      'latitude',
      'longitude',
      'km',
      'photo',
      'isChange',
      'locality',
      'tenLienHe',
      'sdtLienHe',
    ]);
    // Goes through real JSON text, where undefined is lost; toEqual takes an undefined field for a
    // missing one.
    expect(PlaceAddressModel.fromJson(JSON.parse(JSON.stringify(place.toJson())))).toEqual(place);
    expect(PlaceAddressModel.fromJson({ latitude: 21 }).latitude).toBe(21);
    expect(() => PlaceAddressModel.fromJson({ latitude: '21.05' })).toThrow('"latitude"');
  });

  test('empty gives the starting values; a bare record has none', () => {
    // toEqual passes over undefined fields, so tenLienHe and sdtLienHe may be left out here.
    expect({ ...PlaceAddressModel.empty() }).toEqual({
      id: '',
      name: '',
      address: '',
      latitude: 0,
      longitude: 0,
      km: 0,
      photo: '',
      isChange: true,
      locality: '',
    });
    expect(Object.values(new PlaceAddressModel()).every((value) => value === undefined)).toBe(true);
  });
});
