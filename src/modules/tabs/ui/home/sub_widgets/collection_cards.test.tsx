/*
 * Renders the collection cards inside a navigation stack and checks what they show and where a tap
 * leads. Records come from one builder with defaults, so each test names just the fields it is
 * about. Taps open the real outlet, collection and video pages, which is why an API harness runs
 * for the whole file. After a press the tests wait for the target page before they look at its
 * route or props.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { DETAIL_GIAN_HANG_ROUTE } from '../../../../../global/router/router_path';
import { DoiTuongConItem, Tag, type DoiTuongConItemFields } from '../../../../../models/tab_model/doi_tuong_con_item';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { CategoryDetail } from '../../category_detail';
import { DetailPage } from '../../detail_page';
import { HomeBrandItem } from './home_brand_item';
import { HomeEndowItem } from './home_endow_item';
import { HomeFoodItem } from './home_food_item';
import { HomeSquareRestaurantItem } from './home_square_restaurant_item';

/**
 * The given fields are spread last and so replace the defaults: a test passing `id: 'cn-5'` gets
 * that id but keeps the default name and picture.
 */
const item = (fields: DoiTuongConItemFields) =>
  new DoiTuongConItem({ id: 'x-1', ten: 'Nhà hàng Sen Tây Hồ', anh: 'https://img.test/sen.jpg', ...fields });
const MP4 = 'https://v.test/sen.mp4?v=4';

// The outlet page these cards open looks its controllers up in the module.
let harness: ApiHarness;
// Started once and awaited before the first test, since a tap may open a page that needs it.
// Logging is silenced first, so the start is quiet too.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
// The harness closes while `console.log` is still mocked; restoring first would let anything
// logged during closing through.
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// The timers are faked before a card is rendered. The testing library moves Jest's fake timers on
// by itself inside `findBy...` and `waitFor`, so the waits below still finish.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeSquareRestaurantItem', () => {
  test('a full record: badge, rating, price level, distance, texts and tags; a tap opens the outlet', async () => {
    const { navigation } = renderInStack(
      <HomeSquareRestaurantItem
        item={item({
          id: 'cn-5',
          doiTacKhuyenMaiId: 'dt-5',
          ghim: 1,
          label: 'Mới mở',
          saoDanhGia: 4.5,
          saoGiaCa: 2.5,
          khoangCach: 1000,
          diaChi: '614 Lạc Long Quân, Tây Hồ',
          thongBao: 'Giảm 15% &amp; tặng tráng miệng',
          moTa: 'Buffet hơn 200 món',
          tags: [new Tag('Buffet'), new Tag('Hải sản')],
        })}
      />,
    );
    const id = 'home_square_restaurant_item';
    expect(screen.getByTestId(`${id}.badge`)).toHaveTextContent('Mới mở');
    expect(screen.getByTestId(`${id}.rating`)).toHaveTextContent('4.5');
    // Level 2.5 gives three icons, and the third, at index 2, is the half one.
    expect(screen.getByTestId(`${id}.price_level.half_2`)).toBeTruthy();
    // The distance of 1000 is expected in the short form, not as a plain number.
    expect(screen.getByTestId(`${id}.distance`)).toHaveTextContent('>1k km');
    // The record holds the entity `&amp;` and the card must show a bare "&".
    expect(screen.getByTestId(`${id}.notice`)).toHaveTextContent('Giảm 15% & tặng tráng miệng');
    // The text of the two tag elements is joined with nothing between them, hence "BuffetHải sản".
    expect(screen.getByTestId(`${id}.tags`)).toHaveTextContent('BuffetHải sản');
    // The name has no need of a handler of its own: `fireEvent.press` goes up from the element to
    // the nearest ancestor that handles the press.
    fireEvent.press(screen.getByTestId(`${id}.name`));
    await screen.findByTestId('detail_page');
    expect(navigation.getCurrentRoute()?.name).toBe(DETAIL_GIAN_HANG_ROUTE);
    // Compares the props as a whole, so an extra defined prop fails as well as a missing one. The
    // outlet's id arrives as `secondId`.
    expect(screen.UNSAFE_getByType(DetailPage).props).toEqual({
      secondId: 'cn-5',
      doiTacKhuyenMaiId: 'dt-5',
      ten: 'Nhà hàng Sen Tây Hồ',
    });
  });

  test('empty optional texts, no tags, no pin and no price level leave only the name and the rating', () => {
    renderInStack(
      <HomeSquareRestaurantItem item={item({ diaChi: '', thongBao: '', moTa: '', saoGiaCa: 0, khoangCach: 0.8 })} />,
    );
    const id = 'home_square_restaurant_item';
    // Empty strings count as absent, so the card must leave out the whole element and not draw a
    // blank one. `queryByTestId` is used because it returns null where `getByTestId` would throw.
    for (const part of ['badge', 'address', 'notice', 'description', 'tags', 'price_level']) {
      expect(screen.queryByTestId(`${id}.${part}`)).toBeNull();
    }
    // A record without a rating still shows one, as "0.0", unlike the optional parts above.
    expect(screen.getByTestId(`${id}.rating`)).toHaveTextContent('0.0');
    expect(screen.getByTestId(`${id}.distance`)).toHaveTextContent('0.8 km');
  });
});

describe('count lines of the Food and Brand cards', () => {
  // Each row gives the card, its fields, the whole expected line and the locale. For the Food card
  // type 1 is counted as places, while types 2 and 0 are both counted as categories.
  test.each<[string, typeof HomeFoodItem, DoiTuongConItemFields, string, 'vi' | 'en']>([
    ['Food, places', HomeFoodItem, { kieuDoiTuongId: 1, soLuong: 12 }, 'Số Điểm đến: 12', 'vi'],
    ['Food, categories', HomeFoodItem, { kieuDoiTuongId: 2, soLuong: 3 }, 'Số Chuyên mục: 3', 'vi'],
    ['Food, still fetched', HomeFoodItem, { kieuDoiTuongId: 0, soLuong: -1 }, 'Số Chuyên mục: ...', 'vi'],
    ['Food, in English', HomeFoodItem, { kieuDoiTuongId: 1, soLuong: 4 }, 'Number Destination: 4', 'en'],
    ['Brand', HomeBrandItem, { soLuong: 27 }, 'Số điểm đến: 27', 'vi'],
    // A count still being fetched is never shown as -1.
    ['Brand, still fetched', HomeBrandItem, { soLuong: -1 }, 'Số điểm đến: ...', 'vi'],
  ])('%s', (_card, Card, fields, line, locale) => {
    renderInStack(<Card item={item(fields)} testID="card" />, { locale });
    expect(screen.getByTestId('card.count')).toHaveTextContent(line);
  });
});

// Both cards must react to taps in the same way, so one pair of tests runs for each of them. The
// shared test id "card" lets the same lookups serve both.
describe.each([
  ['HomeFoodItem', HomeFoodItem],
  ['HomeBrandItem', HomeBrandItem],
])('%s', (_name, Card) => {
  // The pin value 0 is chosen on purpose: a plain truth test on it would drop the badge.
  test('a tap opens the collection page; a pinned item without a label says "Được đề xuất"', async () => {
    renderInStack(<Card item={item({ id: 'bst-8', ghim: 0 })} testID="card" />);
    expect(screen.getByTestId('card.badge')).toHaveTextContent('Được đề xuất');
    fireEvent.press(screen.getByTestId('card.name'));
    await screen.findByTestId('category_detail');
    expect(screen.UNSAFE_getByType(CategoryDetail).props).toEqual({ id: 'bst-8' });
    // The collection page ends its first load before the test does.
    await waitFor(() => expect(screen.queryByTestId('category_detail.placeholder')).toBeNull());
  });

  test('with a video, a tap on the framed picture plays it instead', async () => {
    renderInStack(<Card item={item({ linkVideo: MP4 })} testID="card" />);
    expect(screen.queryByTestId('card.badge')).toBeNull();
    // The two cards do not name their framed picture alike. The first lookup returns null when its
    // id is absent and the second is then tried, which throws if neither is there.
    const framed = screen.queryByTestId('card.thumbnail.video') ?? screen.getByTestId('card.logo.video');
    fireEvent.press(framed);
    await screen.findByTestId('normal_video_player_detail');
    // The picture lies within the card, so this makes sure that the press did not also open the
    // collection page.
    expect(screen.queryByTestId('category_detail')).toBeNull();
  });
});

describe('HomeEndowItem', () => {
  // Worked out once, when the tests are collected; this works because no test in this file changes
  // the window. A width of 750 would give about 284.6, and 274.6 for the photo with a video.
  const side = Dimensions.get('window').width / 2.635;

  test('a photo of a 2.635th of the screen, badge, name and notice; no tap of its own', () => {
    renderInStack(<HomeEndowItem item={item({ ghim: 2, label: 'Hot', thongBao: '<b>Mua 1 tặng 1</b>' })} />);
    expect(screen.getByTestId('home_endow_item')).toHaveStyle({ width: side });
    expect(screen.getByTestId('home_endow_item.thumbnail.photo')).toHaveStyle({ width: side, height: side });
    expect(screen.getByTestId('home_endow_item.badge')).toHaveTextContent('Hot');
    expect(screen.getByTestId('home_endow_item.notice')).toHaveTextContent('Mua 1 tặng 1');
    // The container that opens a page on a tap must be absent, so a press on this card without a
    // video leads nowhere.
    expect(screen.queryByTestId('router.open_container')).toBeNull();
  });

  test('with a video the photo is 10 smaller, framed, and plays the video', async () => {
    renderInStack(<HomeEndowItem item={item({ linkVideo: MP4 })} />);
    // The photo gives up 10 of its width to make room for the frame.
    expect(screen.getByTestId('home_endow_item.thumbnail.photo')).toHaveStyle({ width: side - 10 });
    fireEvent.press(screen.getByTestId('home_endow_item.thumbnail.video'));
    await screen.findByTestId('normal_video_player_detail');
  });
});
