/*
 * Covers the slider's page rounding, the choice of where a slide leads, and which video plays. The
 * video test swaps in a factory that records the fakes it makes, then drives readiness and tab
 * changes by hand and reads which fake is playing.
 */
import { act } from '@testing-library/react-native';
import { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import { ChangeIndexTabPage } from '../../../../../services/change_index_tab_page';
import { FakeNetworkVideo } from '../../../../../test_support/fake_network_video';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { HomeSliderWidget, nearestPage, sliderTarget } from './slider_block';

test('the next card is current from the half-way point', () => {
  // Half a page is added before rounding down: 49 gives 0.99, so page 0, and 50 gives exactly 1.
  expect([nearestPage(0, 100), nearestPage(49, 100), nearestPage(50, 100), nearestPage(151, 100)]).toEqual([
    0, 0, 1, 2,
  ]);
});

test.each([
  ['an outlet id, whatever the kind', 'outlet', { doiTacKhuyenMaiId: '9' }, 'boxicon'],
  ['a collection kind', 'collection', {}, 'gianhang'],
  ['an icon kind', 'web', {}, 'boxicon'],
])('a slide with %s opens the %s page', (_label, opened, fields, kind) => {
  // The slides share a link, so the outlet and collection cases also show that these win over the
  // link.
  expect(sliderTarget(new DoiTuongConItem({ id: 's', ten: 'Slide', link: 'https://x.vn', ...fields }), kind).kind).toBe(
    opened,
  );
});

test('the first card plays its video once ready, the others wait paused; another tab pauses it', async () => {
  const made: FakeNetworkVideo[] = [];
  const factory = (url: string) => {
    const video = new FakeNetworkVideo(url);
    made.push(video);
    return video;
  };
  // The first item holds two addresses, of which the first is used; the third has no video, so the
  // factory is called twice.
  const items = [
    new DoiTuongConItem({ id: '1', ten: 'Một', linkVideo: 'https://v.vn/a.mp4,https://v.vn/b.mp4' }),
    new DoiTuongConItem({ id: '2', ten: 'Hai', linkVideo: 'https://v.vn/c.mp4' }),
    new DoiTuongConItem({ id: '3', ten: 'Ba' }),
  ];
  renderInStack(<HomeSliderWidget items={items} apiEndPoint="gianhang" testID="slider" videoFactory={factory} />);
  expect(made.map((video) => video.url)).toEqual(['https://v.vn/a.mp4', 'https://v.vn/c.mp4']);
  // The second video finishes first, to show that the current card decides what plays and not the
  // order of readiness. The async act lets the promise callbacks run before the check.
  await act(async () => {
    made[1].finish();
    made[0].finish();
  });
  expect([made[0].playing, made[1].playing]).toEqual([true, false]);

  // Index 0 is the home tab; any other index pauses, and going back resumes the current card's
  // video alone.
  act(() => ChangeIndexTabPage.instance.changeTab(1));
  expect(made[0].playing).toBe(false);
  act(() => ChangeIndexTabPage.instance.changeTab(0));
  expect([made[0].playing, made[1].playing]).toEqual([true, false]);
});
