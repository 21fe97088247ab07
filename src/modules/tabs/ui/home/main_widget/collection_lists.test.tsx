/*
 * Checks the home lists from their pure helpers up to the rendered grid and slider. The helpers
 * are called directly with edge values. The grid is fed hand-made layout events, because the test
 * renderer measures nothing, and the slider gets fake videos whose preparation the test finishes
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import { ChangeIndexTabPage } from '../../../../../services/change_index_tab_page';
import { FakeNetworkVideo } from '../../../../../test_support/fake_network_video';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { columnsOf, HomeGridItem, HomeSliderWidget, nearestPage, sliderTarget } from './collection_lists';

// The grid test switches to fake timers; without this they would leak into the asynchronous slider
// test.
afterEach(() => jest.useRealTimers());

test('a grid fills each column from the top, and one more item than a column holds starts the next', () => {
  expect(columnsOf([1], 3)).toEqual([[1]]);
  expect(columnsOf([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4]]);
});

test('each row of a grid is as tall as its tallest card, and the grid as tall as its rows', () => {
  // The list draws its cells in batches on a timer: the test plays it.
  jest.useFakeTimers();
  const items = ['Phở', 'Bún chả', 'Nem'].map((ten, i) => new DoiTuongConItem({ id: String(i), ten }));
  // A BehaviorSubject gives its current value on subscribing and can send a second list later,
  // which stands for the service answering twice.
  const answers = new BehaviorSubject(items);
  function Block() {
    return <HomeGridItem items={useStream(answers)} testID="grid" />;
  }
  renderInStack(<Block />);
  // Two rows: the first column holds cards 0 and 1, the second card 2.
  const measure = (index: number, height: number) =>
    fireEvent(screen.getByTestId(`grid.cell_${index}.fit`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  // All three heights arrive within one act, so the assertions see the grid after it has taken in
  // the last of them.
  act(() => {
    measure(0, 120);
    measure(1, 90);
    measure(2, 180);
  });
  const cellHeight = (index: number) => StyleSheet.flatten(screen.getByTestId(`grid.cell_${index}`).props.style);
  // Row 0 holds cards 0 and 2, so both get the larger of 120 and 180; card 1 is alone in row 1 and
  // keeps its 90.
  expect([0, 1, 2].map((index) => cellHeight(index).minHeight)).toEqual([180, 90, 180]);
  // No fixed height is set on the list itself: it follows from the rows inside it.
  expect(StyleSheet.flatten(screen.getByTestId('grid').props.style)?.height).toBeUndefined();

  // The same list again (the counts come in a second answer) keeps the rows lined up.
  act(() => answers.next([...items]));
  // Runs just the timers already waiting, so a batch that schedules another one cannot keep the
  // test going round.
  act(() => jest.runOnlyPendingTimers());
  // No layout events were sent after the second list, so these heights must come from the first
  // measuring.
  expect([0, 1, 2].map((index) => cellHeight(index).minHeight)).toEqual([180, 90, 180]);
});

test('the next card is current from the half-way point', () => {
  // With pages 100 wide, 49 still rounds to page 0 and 50 to page 1, while 151 has passed the
  // middle between pages 1 and 2.
  expect([nearestPage(0, 100), nearestPage(49, 100), nearestPage(50, 100), nearestPage(151, 100)]).toEqual([
    0, 0, 1, 2,
  ]);
});

test.each([
  ['an outlet id, whatever the kind', 'outlet', { doiTacKhuyenMaiId: '9' }, 'boxicon'],
  ['a collection kind', 'collection', {}, 'gianhang'],
  ['an icon kind', 'web', {}, 'boxicon'],
])('a slide with %s opens the %s page', (_label, opened, fields, kind) => {
  // The link is the same in all rows, so the outcome rests on outlet id and kind. The first row
  // uses 'boxicon', which alone gives 'web', to show that the outlet id comes first.
  expect(sliderTarget(new DoiTuongConItem({ id: 's', ten: 'Slide', link: 'https://x.vn', ...fields }), kind).kind).toBe(
    opened,
  );
});

test('the first card plays its video once ready, the others wait paused; another tab pauses it', async () => {
  // Keeps the fakes in the order they were made, so made[0] belongs to the first card and made[1]
  // to the second.
  const made: FakeNetworkVideo[] = [];
  const factory = (url: string) => {
    const video = new FakeNetworkVideo(url);
    made.push(video);
    return video;
  };
  const items = [
    new DoiTuongConItem({ id: '1', ten: 'Một', linkVideo: 'https://v.vn/a.mp4,https://v.vn/b.mp4' }),
    new DoiTuongConItem({ id: '2', ten: 'Hai', linkVideo: 'https://v.vn/c.mp4' }),
    new DoiTuongConItem({ id: '3', ten: 'Ba' }),
  ];
  renderInStack(<HomeSliderWidget items={items} apiEndPoint="gianhang" testID="slider" videoFactory={factory} />);
  // Three cards give two videos: the first uses only the first of its comma-separated addresses,
  // and the third has no link.
  expect(made.map((video) => video.url)).toEqual(['https://v.vn/a.mp4', 'https://v.vn/c.mp4']);
  // The second video finishes first on purpose: which one plays must depend on the card's place,
  // not on who is ready sooner. The async act lets the promise callbacks run before the check.
  await act(async () => {
    made[1].finish();
    made[0].finish();
  });
  expect([made[0].playing, made[1].playing]).toEqual([true, false]);

  act(() => ChangeIndexTabPage.instance.changeTab(1));
  expect(made[0].playing).toBe(false);
  act(() => ChangeIndexTabPage.instance.changeTab(0));
  // Coming back resumes the first card alone; the second is ready too but must stay paused.
  expect([made[0].playing, made[1].playing]).toEqual([true, false]);
});
