/*
 * Feeds scroll offsets to the header bloc and compares the full sequence of opacities it
 * publishes, so a repeated value fails a test just as a wrong one does. One harness serves the
 * whole run, while each test gets a bloc of its own and two empty recorders, subscribed before the
 * first scroll.
 */
import { ScrollController } from '../../../global/common/scroll_controller';
import { Modular } from '../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { HeaderBloc } from './header_bloc';

let harness: ApiHarness;
let bloc: HeaderBloc;
let titles: number[];
let icons: number[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  bloc = Modular.get(HeaderBloc);
  titles = [];
  icons = [];
  bloc.titleAlphaStream.subscribe((value) => titles.push(value));
  bloc.iconAlphaStream.subscribe((value) => icons.push(value));
});
// The last test disposes the bloc itself, so dispose has to tolerate a second call.
afterEach(() => bloc.dispose());

/**
 * Sends the offsets one after another as separate scroll events on the same controller.
 */
const scroll = (controller: ScrollController | undefined, ...offsets: number[]) => {
  for (const offset of offsets) controller!.update({ offset, maxScrollExtent: 2000 });
};

test('each lookup gives a started controller of its own', () => {
  const other = Modular.get(HeaderBloc);
  expect(other).not.toBe(bloc);
  expect([bloc.scrollController, bloc.scrollControllerTwo, bloc.autoScrollController]).toEqual([
    expect.any(ScrollController),
    expect.any(ScrollController),
    expect.any(ScrollController),
  ]);
  other.dispose();
});

describe('main controller: the bar turns opaque past 150, the button backgrounds fade', () => {
  // Past 150 the title is offset / 200, capped at 1, and the icon is 1 minus the title: 175 gives
  // 0.875 and 0.125. The first event at the top publishes because the remembered start values,
  // 0.65 and 0, differ from the computed 0 and 0.65.
  test.each([
    ['first event at the top', [0], [0], [0.65]],
    ['two offsets under the threshold publish once', [100, 120], [0], [0.65]],
    ['150 is still under the threshold', [150], [0], [0.65]],
    ['just past 150', [175], [0.875], [0.125]],
    ['then 400 is fully opaque', [175, 400], [0.875, 1], [0.125, 0]],
    ['200 and 400 in a row publish once', [175, 200, 400], [0.875, 1], [0.125, 0]],
    ['back to the top', [175, 20], [0.875, 0], [0.125, 0.65]],
  ])('%s', (_name, offsets, expectedTitles, expectedIcons) => {
    scroll(bloc.scrollController, ...offsets);
    expect(titles).toEqual(expectedTitles);
    expect(icons).toEqual(expectedIcons);
  });
});

describe('second and auto-scroll controllers: the header fades out over 250 points', () => {
  // The value is 1 - offset / 250, so 125 gives 0.5 and 50 gives 0.8. An offset of -40 would give
  // 1.16 and is held at 1, which equals the remembered start value and is not published.
  test.each([
    ['halfway', 'two', [125], [0.5]],
    ['past the end', 'two', [300], [0]],
    ['at the top nothing changes', 'two', [0], []],
    ['a bounce past the top stays at 1', 'auto', [-40], []],
    ['the auto-scroll controller follows the same rule', 'auto', [50, 250], [0.8, 0]],
  ] as const)('%s', (_name, which, offsets, expected) => {
    scroll(which === 'two' ? bloc.scrollControllerTwo : bloc.autoScrollController, ...offsets);
    expect(titles).toEqual(expected);
    // These two controllers move the title alone; the button backgrounds follow the main one.
    expect(icons).toEqual([]);
  });

  test('the two share their last value: the same offset on the other publishes nothing', () => {
    scroll(bloc.scrollControllerTwo, 125);
    scroll(bloc.autoScrollController, 125);
    expect(titles).toEqual([0.5]);
  });
});

test("after setCustomScroll the page's own list drives the header, the first controller no longer does", () => {
  const first = bloc.scrollController;
  const own = new ScrollController();
  bloc.setCustomScroll(own);
  scroll(own, 175);
  // The first controller still has its listener, but that listener reads the offset of the current
  // controller, still 175, and so finds nothing new to publish.
  scroll(first, 400);
  expect(titles).toEqual([0.875]);
  expect(icons).toEqual([0.125]);
});

test('after dispose nothing is published', () => {
  // Taken before disposal so that the scroll below still has a controller to act on.
  const two = bloc.scrollControllerTwo;
  bloc.dispose();
  scroll(two, 125);
  expect(titles).toEqual([]);
});
