/*
 * Checks that each opener turns a tile into something that, once tapped, pushes the right page
 * under the right route name. The openers are rendered in a small navigation stack, and the page
 * is looked up by its test id. One API harness serves the whole group, while the rendered tree is
 * taken down after each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { DETAIL_GIAN_HANG_ROUTE, PUSHED_PAGE } from '../../../global/router/router_path';
import { PromotionModel } from '../../../models/tab_model/promotion_model';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { renderInStack } from '../../../test_support/stack_harness';
import { goChat, goDetailPage, goPromotion, goPromotionDetail, goYoutubeVideo } from './tab_navigator';
import type { ReactElement } from 'react';

const tile = <Text>tile</Text>;
/**
 * For the openers that take a builder: the tile has to wire `open` to its own press. The plain
 * `tile` has no press handler, so there the opener must supply it.
 */
const builtTile = (open: () => void) => (
  <Pressable onPress={open}>
    <Text>tile</Text>
  </Pressable>
);

describe('tab_navigator openers', () => {
  // The chat page looks its controllers up in the module.
  let harness: ApiHarness;
  beforeAll(async () => {
    harness = await startApiHarness();
  });
  afterAll(() => harness.close());
  // Each test leaves the page it opened still loading: the page goes as the test ends, before an
  // answer meant for it comes in.
  afterEach(() => cleanup());

  test.each<{ name: string; opener: () => ReactElement; page: string; route: string; carried?: string }>([
    { name: 'goChat', opener: () => goChat(builtTile), page: 'chat_page', route: PUSHED_PAGE },
    {
      name: 'goDetailPage',
      opener: () => goDetailPage('5102', '1102', 'Bún chả', tile, { tuKhoa: 'bún chả' }),
      page: 'detail_page',
      route: DETAIL_GIAN_HANG_ROUTE,
    },
    {
      name: 'goYoutubeVideo',
      opener: () => goYoutubeVideo(builtTile, 'https://youtu.be/abc'),
      page: 'youtube_play_full',
      route: PUSHED_PAGE,
    },
    { name: 'goPromotion', opener: () => goPromotion(tile), page: 'promotion_page', route: PUSHED_PAGE },
    {
      name: 'goPromotionDetail',
      opener: () =>
        goPromotionDetail(new PromotionModel({ id: 'km-1', tieuDe: 'Giảm 20% tối thứ Sáu' }), () => {}, tile),
      page: 'promotion_detail',
      route: PUSHED_PAGE,
      carried: 'Giảm 20% tối thứ Sáu',
    },
  ])('$name: a tap on the tile opens $page as route $route', async ({ opener, page, route, carried }) => {
    const { navigation } = renderInStack(opener());
    // The page must not be mounted by the opener itself, only by the tap.
    expect(screen.queryByTestId(page)).toBeNull();
    fireEvent.press(screen.getByText('tile'));
    await screen.findByTestId(page);
    // Only the promotion row sets `carried`: its title shows that the model handed to the opener
    // reached the page.
    if (carried) expect(screen.getByText(carried)).toBeTruthy();
    // goDetailPage alone passes a route name of its own; the other openers are expected under the
    // shared PUSHED_PAGE.
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  test('goDetailPage opens the outlet it names, with its branch and keyword', async () => {
    renderInStack(goDetailPage('5102', '1102', 'Bún chả', tile, { tuKhoa: 'bún chả' }));
    fireEvent.press(screen.getByText('tile'));
    expect(await screen.findByTestId('detail.header.name')).toHaveTextContent('Bún Chả Hàng Mành Cô Lan');
    const visit = harness.standin.requests.find((r) => r.path === '/api/v3/nguoi-dung/them-lich-su-nguoi-dung');
    // The visit is recorded under the first argument, 5102, not under 1102. Other fields of the
    // request are left open.
    expect(visit?.json).toMatchObject({ objectId: '5102', tuKhoa: 'bún chả' });
  });
});
