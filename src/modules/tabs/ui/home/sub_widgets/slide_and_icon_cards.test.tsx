/*
 * Checks what HomeSliderItem draws for a record and where a tap on HomeBoxICItem leads. item()
 * supplies a complete record, and each test overrides just the fields it is about. One harness
 * serves the whole file, while fake timers are installed anew before each test. The search test is
 * the exception: it goes back to real timers and starts a harness of its own.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { DoiTuongConItem, type DoiTuongConItemFields } from '../../../../../models/tab_model/doi_tuong_con_item';
import { CountDownTimerListener } from '../../../../../services/count_down_timer_listener';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { FakeNetworkVideo } from '../../../../../test_support/fake_network_video';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { CategoryDetail } from '../../category_detail';
import { DetailPage } from '../../detail_page';
import { SearchDetailPage } from '../../search_detail/search_detail_page';
import { HomeBoxICItem } from './home_box_ic_item';
import { HomeReelsItem } from './home_reels_item';
import { HomeSliderItem } from './home_slider_item';

/**
 * Two addresses in one field, separated by a comma; the reel below must get a.mp4 alone.
 */
const MP4 = 'https://v.test/a.mp4,https://v.test/b.mp4?v=5';
/**
 * The overrides are spread last, so { anh: '' } blanks the photo and leaves the rest. The
 * description holds both an entity and a tag, to show that the card decodes the one and drops the
 * other.
 */
const item = (fields: DoiTuongConItemFields = {}) =>
  new DoiTuongConItem({
    id: 'it-4',
    ten: 'Buffet nướng Sochu',
    anh: 'https://img.test/sochu.jpg',
    moTa: 'Nướng &amp; lẩu <i>không giới hạn</i>',
    link: 'https://vemlo.vn/sochu',
    ...fields,
  });

// The outlet page these cards open looks its controllers up in the module.
let harness: ApiHarness;
// Runs before the first beforeEach, so the harness starts on real timers.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeSliderItem', () => {
  test('a full record: photo, countdown, badge, name and the description without its tags', () => {
    renderInStack(
      <HomeSliderItem isCountDown isTapToPlay={false} item={item({ thoiGianConLai: 7200, ghim: 1, label: 'Hot' })} />,
    );
    // The listener is ticked by hand instead of moving the clock. The label expected for 7200 is
    // the one after this tick. act lets the card render it before the checks.
    act(() => CountDownTimerListener.instance.notify());
    expect(screen.getByTestId('home_slider_item.photo')).toBeTruthy();
    expect(screen.getByTestId('home_slider_item.countdown')).toHaveTextContent('Còn 1 Giờ');
    expect(screen.getByTestId('home_slider_item.badge')).toHaveTextContent('Hot');
    expect(screen.getByTestId('home_slider_item.description')).toHaveTextContent('Nướng & lẩu không giới hạn');
  });

  test('no countdown when the flag is off, and the error picture without a photo', () => {
    renderInStack(
      <HomeSliderItem isCountDown={false} isTapToPlay={false} item={item({ thoiGianConLai: 60, anh: '' })} />,
    );
    // Ticked as in the test above, so the missing countdown is due to the flag and not to a tick
    // that never came.
    act(() => CountDownTimerListener.instance.notify());
    expect(screen.queryByTestId('home_slider_item.countdown')).toBeNull();
    expect(screen.getByTestId('home_slider_item.image_error')).toBeTruthy();
  });

  test('a video shows the photo while loading, then the reel of its first address', () => {
    const video = new FakeNetworkVideo('https://v.test/a.mp4');
    // Built by a function so that the two renders differ in isLoading and nothing else.
    const card = (isLoading: boolean) => (
      <HomeSliderItem
        videoController={video}
        isCountDown={false}
        isTapToPlay={false}
        isLoading={isLoading}
        item={item({ linkVideo: MP4 })}
      />
    );
    renderInStack(card(true));
    expect(screen.getByTestId('home_slider_item.photo')).toBeTruthy();
    expect(screen.queryByTestId('home_reels_item')).toBeNull();
    // The second card is mounted from scratch, so nothing found after it can be left over from the
    // loading one.
    screen.unmount();
    renderInStack(card(false));
    expect(screen.queryByTestId('home_slider_item.photo')).toBeNull();
    // Compares the whole set of props: the first address, not taken for YouTube, and the very
    // controller that was passed in.
    expect(screen.UNSAFE_getByType(HomeReelsItem).props).toEqual({
      linkVideo: 'https://v.test/a.mp4',
      isYoutube: false,
      controller: video,
    });
  });

  test('tap-to-play frames the photo and opens the whole link in the video page', async () => {
    // The record has a video, but tap-to-play keeps the photo on the card and starts no reel
    // there.
    renderInStack(<HomeSliderItem isCountDown={false} isTapToPlay item={item({ linkVideo: MP4 })} />);
    expect(screen.queryByTestId('home_reels_item')).toBeNull();
    fireEvent.press(screen.getByTestId('home_slider_item.video'));
    await screen.findByTestId('normal_video_player_detail');
  });
});

describe('HomeBoxICItem: where a tap leads', () => {
  // The first row uses 'boxicon', which without an outlet id leads to a search by name. Its
  // landing on the detail page shows that the id is looked at before the kind.
  test.each<[string, DoiTuongConItemFields, string | undefined, string]>([
    ['an outlet id, whatever the kind', { doiTacKhuyenMaiId: 'dt-9', diaChi: 'cn-9' }, 'boxicon', 'detail_page'],
    ['a collection', {}, 'bosuutap', 'category_detail'],
    ['a booth', {}, 'gianhang', 'category_detail'],
  ])('%s', async (_case, fields, kind, page) => {
    renderInStack(<HomeBoxICItem item={item(fields)} apiEndPoint={kind} />);
    fireEvent.press(screen.getByTestId('home_box_ic_item'));
    await screen.findByTestId(page);
    if (page === 'detail_page') {
      // The record's diaChi arrives under another name: 'cn-9' becomes secondId.
      expect(screen.UNSAFE_getByType(DetailPage).props).toEqual({
        doiTacKhuyenMaiId: 'dt-9',
        secondId: 'cn-9',
        ten: 'Buffet nướng Sochu',
      });
    }
    // Only the record's id is passed on, here the default 'it-4' from item().
    if (page === 'category_detail') expect(screen.UNSAFE_getByType(CategoryDetail).props).toEqual({ id: 'it-4' });
    // The opened page ends its first load before the test does.
    const placeholder = page === 'detail_page' ? 'detail.placeholder' : 'category_detail.placeholder';
    await waitFor(() => expect(screen.queryByTestId(placeholder)).toBeNull());
  });

  test('a search by name opens the search results for that name', async () => {
    // The results page loads from the service: the module and a stand-in serve it.
    jest.useRealTimers();
    // Set again here because restoreAllMocks in afterEach also undoes the spy from beforeAll.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Hides the file's harness inside this test, which closes its own in the finally block.
    const harness = await startApiHarness();
    try {
      renderInStack(<HomeBoxICItem item={item()} apiEndPoint="boxicon" />);
      fireEvent.press(screen.getByTestId('home_box_ic_item'));
      // Real time passes here, so the wait may last five seconds instead of the library's default
      // of one.
      await screen.findByTestId('search_detail', {}, { timeout: 5000 });
      expect(screen.UNSAFE_getByType(SearchDetailPage).props.tag.ten).toBe('Buffet nướng Sochu');
    } finally {
      // Unmounts the results page before its service closes. In finally, both steps also run when
      // a check above fails.
      cleanup();
      await harness.close();
    }
  });

  test('any other kind opens its web page inside the app', async () => {
    // The system is made to accept the link, so an openURL that is never called shows the card's
    // own choice and not a refusal.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInStack(<HomeBoxICItem item={item()} apiEndPoint="khac" />);
    fireEvent.press(screen.getByTestId('home_box_ic_item'));
    // The match is partial, so the title may hold more than the name.
    expect(await screen.findByTestId('web_view_page.title')).toHaveTextContent('Buffet nướng Sochu', { exact: false });
    expect(open).not.toHaveBeenCalled();
  });

  test('a link of another scheme goes to the system', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Same kind as in the test above; only the scheme of the link differs, and that alone sends it
    // to openURL.
    renderInStack(<HomeBoxICItem item={item({ link: 'tel:19004545' })} apiEndPoint="khac" />);
    fireEvent.press(screen.getByTestId('home_box_ic_item'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:19004545'));
  });

  test('with a video it asks first: "Xem video" plays it, "Xem chi tiết" opens the target, dismissing opens nothing', async () => {
    // The three answers are tried on one tree, going back to the card after each opened page, so
    // this also shows that the question is asked again on every tap.
    const { navigation } = renderInStack(
      <HomeBoxICItem item={item({ linkVideo: 'https://v.test/sochu.mp4?v=1' })} apiEndPoint="bosuutap" />,
    );
    // The element is kept for all three rounds, since the card's page stays mounted under the
    // pages opened over it.
    const icon = screen.getByTestId('home_box_ic_item');

    fireEvent.press(icon);
    fireEvent.press(await screen.findByTestId('home_box_ic_item.choice.video'));
    await screen.findByTestId('normal_video_player_detail');
    await act(async () => navigation.goBack());

    fireEvent.press(icon);
    fireEvent.press(await screen.findByTestId('home_box_ic_item.choice.detail'));
    await screen.findByTestId('category_detail');
    await act(async () => navigation.goBack());

    fireEvent.press(icon);
    fireEvent.press(await screen.findByTestId('router.sheet.barrier'));
    // Waits until the first route is current again; checked earlier, the missing pages could
    // merely not have opened yet.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('/'));
    expect(screen.queryByTestId('category_detail')).toBeNull();
    expect(screen.queryByTestId('normal_video_player_detail')).toBeNull();
  });
});
