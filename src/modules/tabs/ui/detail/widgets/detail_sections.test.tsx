/*
 * Renders the outlet page's sections with small hand-made models and checks what a user would see
 * or press. `tab`, `show` and the builders inside the groups fill in the fields a case does not
 * care about, so each test states what matters to it. Elements are found by test IDs made of the
 * section's ID plus a part and an index, which makes those IDs a contract with the widgets. Layout
 * and scroll events are fired by hand, because no native layout runs under Jest.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import {
  CategoryImage,
  DayOpenModel,
  DetailInfoModel,
  DetailUtilityModel,
  ImageCategory,
  ThoiGianTamNghi,
  TimeOpenModel,
} from '../../../../../models/tab_model/detail_info_model';
import { NoiDung, TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';
import { renderInApp } from '../../../../../test_support/picture_fakes';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { DetailFeaturedWidget, fittedSize } from './detail_featured_widget';
import { gallerySizes, PAGE_TOP, TILE_GAP } from './detail_gallery_sizes';
import { DetailImageAll } from './detail_image_all';
import { DetailMapWidget } from './detail_map_widget';
import { cleanedContent, defaultSectionTitle, DetailModelDefault } from './detail_model_default';
import { DetailPhotoWidget } from './detail_photo_widget';
import { currentSuspension, DetailTimerWidget } from './detail_timer_widget';
import type { ReactElement } from 'react';

/**
 * The defaults give a named tab with no texts and no photos. A test that needs the heading's
 * fallback passes '' as `ten`, since leaving it out would bring back "Quy định".
 */
const tab = (fields: Partial<NoiDung> = {}, ten = 'Quy định', ma = 'NH-QUYDINH') =>
  new TabGianHang(new NoiDung(fields.moTa, fields.noiDung, fields.anh ?? []), 1, ten, ma);
/**
 * The sections call `useNavigation`, directly or through their parts, so they are wrapped in a
 * container. Tests that really push a page use `renderInStack` instead.
 */
const show = (view: ReactElement, locale: 'vi' | 'en' = 'vi') =>
  renderInApp(<NavigationContainer>{view}</NavigationContainer>, { locale });

describe('the generic section', () => {
  // The 7 characters of `<p>` and `</p>` are subtracted, so `n` is the length of the whole string,
  // markup included: `text(750)` holds 743 letters.
  const text = (n: number) => `<p>${'a'.repeat(n - 7)}</p>`;

  // 750 and 751 sit on either side of `SHORT_TEXT_LIMIT`. The third case shows that description
  // and content are cut separately, each with its own button.
  test.each([
    ['a description of 750 characters: whole, no button', { moTa: text(750) }, 0],
    ['one of 751: cut, with the button', { moTa: text(751) }, 1],
    ['a long description and a long content: two buttons', { moTa: text(800), noiDung: text(900) }, 2],
  ])('%s', (_case, content, buttons) => {
    show(<DetailModelDefault index={1} outletName="Phở" tab={tab(content)} />);
    expect(screen.queryAllByText('Xem thêm')).toHaveLength(buttons);
  });

  // An absent text and an empty one must lead to the same placeholder, since either can stand for
  // a section without content.
  test.each([
    ['both absent', {}],
    ['both empty texts', { moTa: '', noiDung: '' }],
  ])('nothing to show (%s) says the content is coming', (_case, content) => {
    show(<DetailModelDefault index={0} outletName="Phở" tab={tab(content)} />);
    expect(screen.getByText('Nội dung đang cập nhật !')).toBeTruthy();
  });

  // The second case starts with the special name but is not equal to it, so the outlet's name must
  // not be added; the third turns undefined into an empty heading.
  test.each([
    ['Tóm tắt', 'Tóm tắt Phở Thìn'],
    ['Tóm tắt món', 'Tóm tắt món'],
    [undefined, ''],
  ])('a section named %p is headed %p', (ten, heading) => {
    expect(defaultSectionTitle(ten, 'Phở Thìn')).toBe(heading);
  });

  // The sample holds one piece for each of the four patterns, on either side of text to keep. The
  // `<ul>` stays behind empty, because just its plain items are removed.
  test('the whole content leaves out the pieces pasted from the web site', () => {
    const pasted =
      '<p>Giới thiệu</p><div class="col-xs-app-5">quảng cáo</div><img alt="vemlo" src="x"></div>' +
      '<li style="list-style:none;font-size:15px;color:#1b1b1b;min-height:30px;float:left;width:275.6px;"></li>' +
      '<ul><li>mục</li></ul>';
    expect(cleanedContent(pasted)).toBe('<p>Giới thiệu</p><ul></ul>');
  });
});

describe('the utilities section', () => {
  const amenity = (ten: string, actived: boolean) => new DetailUtilityModel(ten, actived);

  // Each grid numbers its own cells: "Giữ xe" is the third amenity but the second offered one, so
  // it is `name_1`, and the one that is not offered starts again at `cross_0`.
  test('offered ones get ticks and missing ones crosses, in two grids side by side', () => {
    show(
      <DetailFeaturedWidget
        amenities={[amenity('Wifi', true), amenity('Điều hòa', false), amenity('Giữ xe', true)]}
        tab={tab({}, 'Tiện ích', 'NH-TIENICH')}
        index={1}
      />,
    );
    expect(screen.getByTestId('detail.featured.header.title')).toHaveTextContent('Tiện ích:');
    expect(screen.getByTestId('detail.featured.offered.tick_1')).toBeTruthy();
    expect(screen.getByTestId('detail.featured.offered.name_1')).toHaveTextContent('Giữ xe');
    expect(screen.getByTestId('detail.featured.missing.cross_0')).toBeTruthy();
  });

  test('only offered ones: a single grid', () => {
    show(<DetailFeaturedWidget amenities={[amenity('Wifi', true)]} tab={tab({}, 'Tiện ích')} index={0} />);
    expect(screen.queryByTestId('detail.featured.missing')).toBeNull();
  });

  // 13 is the full size, kept when the name fits. The long name in a cell 100 wide must get a
  // smaller one; the exact value is left open.
  test('a long name shrinks to fit its cell instead of wrapping', () => {
    expect(fittedSize('Wifi', 150)).toBe(13);
    expect(fittedSize('Chỗ ngồi ngoài trời có mái che rộng rãi', 100)).toBeLessThan(13);
  });
});

describe('the photo section', () => {
  const outlet = (linkVideo = '') =>
    Object.assign(DetailInfoModel.empty(), { logo: 'https://img/logo.png', linkVideo });
  // The index in the address makes each photo of one call distinct. Two calls joined together
  // repeat the addresses but differ in `ids`, which sorts them into different categories.
  const photos = (n: number, ids = '1') =>
    Array.from({ length: n }, (_, i) => new ImageCategory(ids, `https://img/${i}.png`));
  const renderPhotos = (list: ImageCategory[], categories: CategoryImage[], linkVideo = '', content = {}) =>
    show(
      <DetailPhotoWidget
        outlet={outlet(linkVideo)}
        photos={list}
        categories={categories}
        tab={tab(content, 'Ảnh', 'NH-ANH')}
        index={2}
        title="Hình ảnh Phở"
        photoTab
      />,
    );

  // Indexes start at 0, so `tile_8` is the ninth tile and `tile_9` must not exist in either case.
  // With 10 photos the cover reads 1, the number beyond nine.
  test.each([
    [9, false],
    [10, true],
  ])('%p photos: nine tiles, the overlay only beyond nine', (count, overlay) => {
    renderPhotos(photos(count), [new CategoryImage(1, 'Không gian', 1)]);
    expect(screen.getByTestId('detail.photo.page_0.tile_8')).toBeTruthy();
    expect(screen.queryByTestId('detail.photo.page_0.tile_9')).toBeNull();
    expect(screen.queryByTestId('detail.photo.page_0.more') !== null).toBe(overlay);
    if (overlay) expect(screen.getByTestId('detail.photo.page_0.more.count')).toHaveTextContent('1');
  });

  // Two photos make three tiles here, because the logo is put in front: the video takes position 0
  // and the photos follow as `tile_1` and `tile_2`.
  test('with a video and only the all-photos category, the first tile is the logo and opens the video', () => {
    renderPhotos(photos(2, ''), [new CategoryImage(-1, 'Tất cả', 0)], 'https://www.youtube.com/watch?v=SenTayHo-01');
    expect(screen.getByTestId('detail.photo.page_0.video')).toBeTruthy();
    expect(screen.getByTestId('detail.photo.page_0.tile_2')).toBeTruthy();
  });

  // The category is reached by a scroll event alone, without a press on the bar. This covers both
  // the bar following the swipe and the pressed page's own number being handed to the see-all
  // page.
  test('the see-all page opens on the category whose ninth photo was tapped, even after only a swipe to it', async () => {
    const width = Dimensions.get('window').width;
    renderInStack(
      <DetailPhotoWidget
        outlet={outlet()}
        photos={[...photos(10, '1'), ...photos(10, '2')]}
        categories={[new CategoryImage(1, 'Không gian', 1), new CategoryImage(2, 'Món ăn', 1)]}
        tab={tab({}, 'Ảnh', 'NH-ANH')}
        index={2}
        title="Hình ảnh Phở"
        photoTab
      />,
    );
    // An offset of exactly one page width rounds to page 1, the second category.
    fireEvent.scroll(screen.getByTestId('detail.photo.pages'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: 2 * width, height: 300 },
        layoutMeasurement: { width, height: 300 },
      },
    });
    expect(screen.getByTestId('detail.photo.bar.tab_1')).toBeSelected();
    fireEvent.press(screen.getByTestId('detail.photo.page_1.more'));
    const pages = await screen.findByTestId('detail.image_all.pages');
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
    expect(screen.getByTestId('detail.image_all.bar.tab_1')).toBeSelected();
    // Index 9 is the tenth photo, which the section itself does not draw, so finding it shows that
    // the see-all page received the full category.
    expect(screen.getByTestId('detail.image_all.page_1.tile_9')).toBeTruthy();
  });

  // The expected side repeats the formula of the widget, half the screen less 23. The second image
  // is checked, so the size is seen to hold beyond the first tile.
  test('photos of a generic section are square tiles of half the screen', () => {
    show(<DetailModelDefault index={1} outletName="Phở" tab={tab({ anh: photos(2, '') })} />);
    const side = Dimensions.get('window').width / 2 - 23;
    expect(screen.getAllByTestId('load_image_url')[1]).toHaveStyle({ width: side, height: side });
  });

  // A category is given although there are no photos: the placeholder depends on the photo list,
  // not on the categories.
  test('no photos and no texts: the header and "Nội dung đang cập nhật !"', () => {
    renderPhotos([], [new CategoryImage(-1, 'Tất cả', 0)]);
    expect(screen.getByTestId('detail.photo.header.title')).toHaveTextContent('Hình ảnh Phở');
    expect(screen.getByText('Nội dung đang cập nhật !')).toBeTruthy();
  });

  test('the see-all page of 2,000 photos draws the rows near the screen, the last ones once scrolled to', () => {
    // The clock is replaced before rendering, so that the timers the list starts belong to the
    // fake clock and can be advanced by the test.
    jest.useFakeTimers();
    const { width } = Dimensions.get('window');
    const many = Array.from({ length: 2_000 }, (_, i) => `https://img/${i}.png`);
    show(
      <DetailImageAll
        categories={[{ id: 1, ten: 'Không gian', photos: many }]}
        linkVideo="https://www.youtube.com/watch?v=SenTayHo-01"
        initialIndex={0}
        title="Hình ảnh Phở"
        photoTab
      />,
    );
    try {
      const drawnTiles = () => screen.getAllByTestId(/^detail\.image_all\.page_0\.tile_\d+$/).length;
      const page = screen.getByTestId('detail.image_all.page_0');
      // The list needs a viewport height to decide which rows to draw. Advancing the clock
      // afterwards lets its batches run.
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });
      act(() => jest.advanceTimersByTime(500));
      // The video stands in for `tile_0`, so the first ordinary tile is `tile_1`. The limit of 200
      // is a loose bound that a list drawing all 2,000 would break.
      expect(screen.getByTestId('detail.image_all.page_0.video')).toBeTruthy();
      expect(screen.getByTestId('detail.image_all.page_0.tile_1')).toBeTruthy();
      expect(drawnTiles()).toBeLessThan(200);
      expect(screen.queryByTestId('detail.image_all.page_0.tile_1999') === null).toBe(true);

      // The full height is worked out by hand: 2,000 photos at three to a row make 667 rows, each
      // a tile plus a gap long, below the top padding.
      const rowLength = gallerySizes(width).tile + TILE_GAP;
      const height = PAGE_TOP + Math.ceil(many.length / 3) * rowLength;
      fireEvent(page, 'contentSizeChange', width, height);
      // Scrolls to the very end: the offset is the content height less the 700 of the viewport, so
      // the last row, with tiles 1998 and 1999, is in view.
      fireEvent.scroll(page, {
        nativeEvent: {
          contentOffset: { x: 0, y: height - 700 },
          contentSize: { width, height },
          layoutMeasurement: { width, height: 700 },
        },
      });
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('detail.image_all.page_0.tile_1999')).toBeTruthy();
      // The middle of the list must stay undrawn after the jump, so the number of tiles remains
      // bounded at the end of the list as well.
      expect(screen.queryByTestId('detail.image_all.page_0.tile_1000') === null).toBe(true);
      expect(drawnTiles()).toBeLessThan(200);
    } finally {
      // Unmounted on the clock it ran on: after the switch, the list's pending batches never end.
      screen.unmount();
      jest.useRealTimers();
    }
  });
});

describe('the opening-hours section', () => {
  // By default a day is open with one range from 06:00 to 22:00. `fields` is assigned over the
  // finished model, so a test replaces whole properties, such as the list of hours.
  const day = (ngayTrongTuan: number, fields: Partial<DayOpenModel> = {}) =>
    Object.assign(new DayOpenModel([new TimeOpenModel('06:00', '22:00')], true, ngayTrongTuan, 1, []), fields);
  // Months count from 0 in `Date`, so 11 is December, and this day falls on a Sunday. Passing it
  // as `now` keeps the results independent of the day the tests run.
  const SUNDAY = new Date(2026, 11, 20, 9, 0);
  // Each text is the label with a different ending, so an assertion can tell which period was used
  // and which of its fields was shown.
  const period = (start: Date, end: Date, label: string) =>
    new ThoiGianTamNghi(label, `${label} từ`, `${label} đến`, 1, label, `${label} mô tả`, start, end);

  // Days are numbered from Sunday as 1, so Monday is 2. Day 8 must not be taken for Sunday, and
  // the match must not depend on the language; the day's name is expected in Vietnamese in both
  // runs.
  test.each(['vi', 'en'] as const)("on a Sunday the row of day 1 is today's, in %s too; day 8 never is", (locale) => {
    const outlet = Object.assign(DetailInfoModel.empty(), {
      khungGioPhucVuMoCua: [day(1), day(2), day(8)],
    });
    show(<DetailTimerWidget outlet={outlet} tab={tab({}, '', 'NH-GIOHOATDONG')} index={3} now={SUNDAY} />, locale);
    expect(screen.getByTestId('detail.timer.header.title')).toHaveTextContent('Giờ hoạt động');
    // Today's row is red; the rows are text, not choices, so they carry no selected state.
    expect(screen.getByTestId('detail.timer.day_0.day')).toHaveStyle({ color: '#F01B23' });
    expect(screen.getByTestId('detail.timer.day_0.day')).toHaveTextContent('Chủ nhật');
    expect(screen.getByTestId('detail.timer.day_1.day')).not.toHaveStyle({ color: '#F01B23' });
    expect(screen.getByTestId('detail.timer.day_2.day')).not.toHaveStyle({ color: '#F01B23' });
    for (const row of ['day_0', 'day_1', 'day_2']) {
      expect(screen.getByTestId(`detail.timer.${row}`).props['aria-selected']).toBeUndefined();
    }
  });

  // The first day empties `gioPhucVu`, so the ranges have to come from `gioPhucVuMoCua`; `range_1`
  // is the second of them. The other day keeps its hours, yet `isPhucVu` false wins over them.
  test('a day without serving hours shows its opening ones; a closed day says so', () => {
    const outlet = Object.assign(DetailInfoModel.empty(), {
      khungGioPhucVuMoCua: [
        day(2, {
          gioPhucVu: [],
          gioPhucVuMoCua: [new TimeOpenModel('10:00', '14:00'), new TimeOpenModel('17:00', '22:00')],
        }),
        day(3, { isPhucVu: false }),
      ],
    });
    show(<DetailTimerWidget outlet={outlet} tab={tab({}, 'Giờ mở cửa')} index={3} now={SUNDAY} />, 'en');
    expect(screen.getByTestId('detail.timer.day_0.range_1')).toHaveTextContent('17:00 - 22:00');
    expect(screen.getByTestId('detail.timer.day_1.closed')).toHaveTextContent('Close the door');
  });

  // The second period runs from the 19th to the 24th and contains the Sunday in use, while the
  // first ended months before. With just the past one the result is undefined, so a list that is
  // not empty does not by itself mean a suspension.
  test('an outlet suspended by its second suspension, the first past, names the second', () => {
    const past = period(new Date(2026, 1, 15), new Date(2026, 1, 20), 'Tết');
    const now = period(new Date(2026, 11, 19), new Date(2026, 11, 24), 'Sửa bếp');
    expect(currentSuspension([past, now], SUNDAY)).toBe(now);
    expect(currentSuspension([past], SUNDAY)).toBeUndefined();
    const outlet = Object.assign(DetailInfoModel.empty(), { tenNhaHang: 'Lẩu Nấm', thoiGianTamNghi: [past, now] });
    show(<DetailTimerWidget outlet={outlet} tab={tab({}, 'Giờ hoạt động')} index={3} now={SUNDAY} />);
    expect(screen.getByTestId('detail.timer.suspended.period')).toHaveTextContent(
      'Nhà hàng Lẩu Nấm tạm nghỉ kinh doanh từ Sửa bếp từ đến Sửa bếp đến',
    );
    expect(screen.getByTestId('detail.timer.suspended.note')).toHaveTextContent('Sửa bếp mô tả');
  });
});

describe('the directions section', () => {
  const outlet = (viDo: number, kinhDo: number) =>
    Object.assign(DetailInfoModel.empty(), { tenNhaHang: 'Phở', diaChi: '49 Bát Đàn, Hoàn Kiếm', viDo, kinhDo });

  // The tab's name is '' and no `title` is passed, so the heading has to come from the last
  // fallback in the widget.
  test('an outlet with a place: its address, the hint, the map and the share button; a tab without a name is "Chỉ đường"', () => {
    show(<DetailMapWidget outlet={outlet(21.0341, 105.8466)} tab={tab({}, '', 'NH-CHIDUONG')} index={4} />);
    expect(screen.getByTestId('detail.map.header.title')).toHaveTextContent('Chỉ đường');
    expect(screen.getByTestId('detail.map.address')).toHaveTextContent('49 Bát Đàn, Hoàn Kiếm');
    expect(screen.getByTestId('detail.map.map')).toBeTruthy();
    expect(screen.getByTestId('detail.map.share')).toBeTruthy();
  });

  // The pair 0, 0 stands for absent coordinates, so neither button may be drawn. The pattern is
  // anchored at the start and leaves the rest of the message free.
  test('an outlet without coordinates shows no map of 0, 0 and offers no directions; it says the place is unknown', () => {
    show(<DetailMapWidget outlet={outlet(0, 0)} tab={tab({}, 'Chỉ đường', 'NH-CHIDUONG')} index={4} />);
    expect(screen.queryByTestId('detail.map.map')).toBeNull();
    expect(screen.queryByTestId('detail.map.share')).toBeNull();
    expect(screen.getByTestId('detail.map.unknown')).toHaveTextContent(/^Chưa có vị trí của nhà hàng trên bản đồ/);
  });
});
