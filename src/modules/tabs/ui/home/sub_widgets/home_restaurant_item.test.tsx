/*
 * Renders the outlet card and its plain list through the stack harness and checks what is shown
 * and where a tap leads. The cases start from one record factory and change its fresh result where
 * they need a gap or a video link. Elements are looked up by ids built from the components'
 * default prefixes, so renaming a suffix in the card breaks these cases. The tap cases wait for
 * the opened page itself instead of spying on a navigation call.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DETAIL_GIAN_HANG_ROUTE } from '../../../../../global/router/router_path';
import { HomeRestaurantModel } from '../../../../../models/tab_model/home_restaurant_model';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { DetailPage } from '../../detail_page';
import { HomeRestaurantItem, HomeRestaurantWidget } from './home_restaurant_item';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after a test, so the faked clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Builds a new record per call, because several cases overwrite its members. It sets no linkVideo,
 * which is why the photo starts without a frame.
 */
const full = () =>
  new HomeRestaurantModel({
    chiNhanhId: 'cn-12',
    doiTacKhuyenMaiId: 'dt-7',
    ten: 'Phở Thìn Lò Đúc',
    img: 'https://img.test/pho.jpg',
    diaChi: '13 Lò Đúc, Hai Bà Trưng, Hà Nội',
    nhan: 'Giảm 10% &amp; <b>tặng trà đá</b>',
    chuyenMon: 'Phở bò tái lăn',
    danhGia: 4,
    km: 2.35,
    chatLuong: 1.5,
    isBooking: true,
    isShip: true,
    isDenLay: false,
    hinhThucNhanDon: 1,
  });

describe('HomeRestaurantItem', () => {
  test('a full record: photo, rating, price level, distance, texts and services', () => {
    renderInStack(<HomeRestaurantItem item={full()} isLogin={false} />);
    expect(screen.getByTestId('home_restaurant_item.name')).toHaveTextContent('Phở Thìn Lò Đúc');
    expect(screen.getByTestId('home_restaurant_item.address')).toHaveTextContent('13 Lò Đúc, Hai Bà Trưng, Hà Nội');
    // The source text holds an HTML entity and a bold tag; the card passes it through convertText,
    // so plain text is expected here.
    expect(screen.getByTestId('home_restaurant_item.label')).toHaveTextContent('Giảm 10% & tặng trà đá');
    expect(screen.getByTestId('home_restaurant_item.specialty')).toHaveTextContent('Phở bò tái lăn');
    // The number 4 is printed with one decimal, followed by the bar that parts it from the price
    // icons.
    expect(screen.getByTestId('home_restaurant_item.rating')).toHaveTextContent('4.0 |', { exact: false });
    expect(screen.getByTestId('home_restaurant_item.distance')).toHaveTextContent('2.35 Km', { exact: false });
    // Level 1.5 gives one full icon at index 0 and a half icon at index 1.
    expect(screen.getByTestId('home_restaurant_item.price_level.full_0')).toBeTruthy();
    expect(screen.getByTestId('home_restaurant_item.price_level.half_1')).toBeTruthy();
    expect(screen.getByTestId('home_restaurant_item.services.text')).toHaveTextContent('Đặt chỗ,Giao hàng');
    // No video: the photo has no frame and no tap of its own.
    expect(screen.queryByTestId('home_restaurant_item.thumbnail.video')).toBeNull();
  });

  test('missing optional members leave their lines out', () => {
    const record = full();
    // The empty texts and the zero level drop their elements, while a distance of 1000 still
    // shows, in its shortened form.
    Object.assign(record, { nhan: '', chuyenMon: '', chatLuong: 0, km: 1000, hinhThucNhanDon: 0 });
    renderInStack(<HomeRestaurantItem item={record} />, { locale: 'en' });
    expect(screen.queryByTestId('home_restaurant_item.label')).toBeNull();
    expect(screen.queryByTestId('home_restaurant_item.specialty')).toBeNull();
    expect(screen.queryByTestId('home_restaurant_item.price_level')).toBeNull();
    expect(screen.getByTestId('home_restaurant_item.distance')).toHaveTextContent('>1k Km', { exact: false });
    // Booking and shipping are still true in this record, yet hinhThucNhanDon 0 makes the line
    // read "Call" instead of their names.
    expect(screen.getByTestId('home_restaurant_item.services.text')).toHaveTextContent('Call');
  });

  test('a tap opens the outlet page under its route name with the branch, outlet, name and keyword', async () => {
    const { navigation } = renderInStack(<HomeRestaurantItem item={full()} tuKhoa="phở" />);
    fireEvent.press(screen.getByTestId('home_restaurant_item.name'));
    // The page arrives asynchronously, so the route and its props are read after this wait.
    await screen.findByTestId('detail_page');
    expect(navigation.getCurrentRoute()?.name).toBe(DETAIL_GIAN_HANG_ROUTE);
    expect(screen.UNSAFE_getByType(DetailPage).props).toMatchObject({
      secondId: 'cn-12',
      doiTacKhuyenMaiId: 'dt-7',
      ten: 'Phở Thìn Lò Đúc',
      tuKhoa: 'phở',
    });
  });

  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'you_tube_video_player_detail'],
    ['https://v.test/pho.mp4?v=3', 'normal_video_player_detail'],
  ])('a framed photo of %p plays it in %p, not the outlet page', async (linkVideo, page) => {
    const record = full();
    record.linkVideo = linkVideo;
    renderInStack(<HomeRestaurantItem item={record} />);
    // The frame sits inside the tappable card, so this press must be handled by the frame and not
    // reach the card's own opener.
    fireEvent.press(screen.getByTestId('home_restaurant_item.thumbnail.video'));
    await screen.findByTestId(page);
    expect(screen.queryByTestId('detail_page')).toBeNull();
  });

  test('without a record: the placeholder, which ignores taps', () => {
    renderInStack(<HomeRestaurantItem />);
    expect(screen.getByTestId('home_restaurant_item.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('router.open_container')).toBeNull();
  });
});

test('HomeRestaurantWidget shows one card per record, in order; an empty list only its box', () => {
  const second = full();
  second.ten = 'Bún chả Hương Liên';
  const { unmount } = renderInStack(<HomeRestaurantWidget items={[full(), second]} />);
  const list = screen.getByTestId('home_restaurant_widget');
  // Ids count from 0, so item_1 is the second record. Both records share one branch id, which the
  // list has to cope with.
  expect(within(list).getByTestId('home_restaurant_widget.item_1.name')).toHaveTextContent('Bún chả Hương Liên');
  unmount();
  renderInStack(<HomeRestaurantWidget items={[]} />);
  expect(screen.getByTestId('home_restaurant_widget').children).toHaveLength(0);
});
