/*
 * Mounts the tabbed list with invented layout and scroll events, then checks the selected tab
 * against the calls that reach the scroll view's `scrollTo`. The test renderer lays nothing out,
 * so boxes have to be sent by hand before a jump or a scroll can depend on them. `show` puts a tab
 * bar and the list on one `TabController`: a press travels through `requestJump` and the
 * controller's listeners to the list, and a scroll event travels back through the controller to
 * the tabs. Fake timers decide when the list counts as being at rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { AutoScrollController } from '../../global/common/auto_scroll_controller';
import { renderInApp } from '../../test_support/picture_fakes';
import {
  TabController,
  VerticalScrollableTabView,
  VerticalScrollPosition,
  firstVisibleSection,
  pendingJump,
  requestJump,
} from './vertical_scrollable_tab_view';

const SECTIONS = ['Khai vị', 'Món chính', 'Tráng miệng', 'Đồ uống'];
/**
 * With these sizes the sections start at 300, 700, 1100 and 1500 and the content is 1900 high, so
 * the list can scroll no further than 1900 - 700 = 1200. Section 3 under the bars would need 1500
 * - 112 = 1388, which lies past that end; several tests rely on it.
 */
const HEADER = 300;
const SECTION = 400;
const VIEWPORT = 700;
/** The page's bars: the status bar (none under test) and two toolbars. */
const BAND = 112;

/** The owner's tab bar, as the outlet page builds it. */
function TabBar({ controller }: { controller: TabController }) {
  const [selected, setSelected] = useState(controller.index);
  // The controller is a plain object, so a new index redraws nothing by itself. The listener
  // copies it into state, which is what `toBeSelected` finally reads.
  useEffect(() => {
    const listener = () => setSelected(controller.index);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <View>
      {SECTIONS.map((name, i) => (
        <Pressable
          key={name}
          testID={`tab_${i}`}
          accessibilityState={{ selected: selected === i }}
          onPress={() => requestJump(controller, i)}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The content and viewport sizes let the list work out its furthest offset (1200). The velocity is
 * not zero, so a `scrollEndDrag` built from this event counts as the start of a fling, and the
 * list waits for `momentumScrollEnd` before it rests.
 */
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: HEADER + SECTIONS.length * SECTION },
    layoutMeasurement: { width: 375, height: VIEWPORT },
    velocity: { x: 0, y: 1 },
  },
});

function show(position = VerticalScrollPosition.begin, predicate?: (offset: number) => boolean) {
  const tabController = new TabController(SECTIONS.length);
  const autoScroll = new AutoScrollController();
  // The list makes its own scroll view, so the spy sits on the prototype, where it catches the
  // calls of whichever instance is mounted.
  const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  renderInApp(
    <>
      <TabBar controller={tabController} />
      <VerticalScrollableTabView
        tabController={tabController}
        autoScrollController={autoScroll}
        items={SECTIONS}
        scrollPosition={position}
        slivers={[<View key="header" style={{ height: HEADER }} />]}
        itemBuilder={(name) => <Text>{name}</Text>}
        scrollNotificationPredicate={predicate}
      />
    </>,
  );
  const list = screen.getByTestId('vertical_tab_view');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } } });
  // Without these boxes a jump would take the path for sections not drawn yet, and no section
  // could be found visible. No scroll event has come at this point, so the list still takes its
  // furthest offset to be infinite.
  SECTIONS.forEach((_name, i) =>
    fireEvent(screen.getByTestId(`vertical_tab_view.section_${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: HEADER + i * SECTION, width: 375, height: SECTION } },
    }),
  );
  scrollTo.mockClear();
  return { tabController, autoScroll, list, scrollTo };
}

/**
 * Plays a whole drag with a fling, in the order the list expects: the begin event marks the
 * scrolling as the user's, and only the momentum end brings it to rest, because the end of the
 * drag still carries speed. The halfway event gives the movement a direction.
 */
function userScroll(list: ReturnType<typeof screen.getByTestId>, from: number, to: number) {
  fireEvent(list, 'scrollBeginDrag', scrollEvent(from));
  fireEvent(list, 'scroll', scrollEvent((from + to) / 2));
  fireEvent(list, 'scroll', scrollEvent(to));
  fireEvent(list, 'scrollEndDrag', scrollEvent(to));
  fireEvent(list, 'momentumScrollEnd', scrollEvent(to));
}

describe('VerticalScrollableTabView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The request is a module-level object shared by all tests, so one left pending would be taken
    // by the next test's first tab change.
    pendingJump.pending = false;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The expected offsets are 300 + 800 - 112 = 988 for begin, 1100 + 200 - 350 = 950 for middle
  // and 1900 - 700 = 1200 for end. Only begin takes the bars into account.
  test.each([
    [VerticalScrollPosition.begin, 2, HEADER + 2 * SECTION - BAND],
    [VerticalScrollPosition.middle, 2, HEADER + 2 * SECTION + SECTION / 2 - VIEWPORT / 2],
    [VerticalScrollPosition.end, 3, HEADER + 4 * SECTION - VIEWPORT],
  ])('a tap on a tab (%s) scrolls section %p into view under the bars', (position, tab, y) => {
    const { scrollTo, tabController } = show(position);
    fireEvent.press(screen.getByTestId(`tab_${tab}`));
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
    expect(tabController.index).toBe(tab);
    expect(pendingJump.pending).toBe(false);
  });

  test('a tap on the tab already selected jumps too, and leaves no request behind', () => {
    const { scrollTo, list } = show();
    // At 750 section 0 has ended at 700, and section 1 reaches 350 below the list's top, past the
    // 112 of the bars, so tab 1 is selected.
    userScroll(list, 0, HEADER + SECTION + 50);
    expect(screen.getByTestId('tab_1')).toBeSelected();
    scrollTo.mockClear();
    // The index does not change here, so `animateTo` would tell nobody; `requestJump` notifies the
    // listeners itself, and the list takes the request from that.
    fireEvent.press(screen.getByTestId('tab_1'));
    expect(scrollTo).toHaveBeenCalledWith({ y: HEADER + SECTION - BAND, animated: true });
    expect(pendingJump.pending).toBe(false);
  });

  test("the page's scroll controller reaches the sections by index and hears every scroll", () => {
    const { autoScroll, list, scrollTo } = show();
    const offsets: number[] = [];
    autoScroll.addListener((position) => offsets.push(position.offset));
    // The list asks for 1388 although it can only reach 1200; the offset is limited at zero but
    // not at the far end.
    autoScroll.scrollToIndex(3);
    expect(scrollTo).toHaveBeenCalledWith({ y: HEADER + 3 * SECTION - BAND, animated: true });
    fireEvent(list, 'scroll', scrollEvent(120));
    expect(offsets).toEqual([120]);
    expect(autoScroll.position.maxScrollExtent).toBe(HEADER + SECTIONS.length * SECTION - VIEWPORT);
  });

  test('every scroll reaches the predicate with its offset', () => {
    const predicate = jest.fn(() => true);
    const { list } = show(VerticalScrollPosition.begin, predicate);
    fireEvent(list, 'scroll', scrollEvent(439));
    fireEvent(list, 'scroll', scrollEvent(440));
    expect(predicate.mock.calls).toEqual([[439], [440]]);
  });

  test('scrolling by hand selects the tab of the first section shown below the top bars', () => {
    const { list, scrollTo } = show();
    userScroll(list, 0, HEADER + SECTION + 50);
    expect(screen.getByTestId('tab_1')).toBeSelected();
    // At 300 section 0 starts exactly at the list's top and ends 400 below it, so the way back
    // selects tab 0.
    userScroll(list, HEADER + SECTION + 50, HEADER);
    expect(screen.getByTestId('tab_0')).toBeSelected();
    // Following the scroll moves only the tabs, never the list.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a scroll without drags (a browser) selects the tab once the list comes to rest', () => {
    const { list } = show();
    // No drag has begun, so the scroll alone moves no tab. It starts the 120 ms settle timer, and
    // the 200 ms below let it run out; at 1100 section 2 is then the first one showing.
    fireEvent(list, 'scroll', scrollEvent(HEADER + 2 * SECTION));
    expect(screen.getByTestId('tab_0')).toBeSelected();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('tab_2')).toBeSelected();
  });

  test("a jump's own scrolling does not move the tabs", () => {
    const { list } = show();
    fireEvent.press(screen.getByTestId('tab_3'));
    // At 100 section 0 is the first one showing, so following this scroll would pull the selection
    // back to tab 0. The settle timer ends the jump instead of following it, and the momentum end
    // is ignored because no drag began.
    fireEvent(list, 'scroll', scrollEvent(100));
    act(() => jest.advanceTimersByTime(200));
    fireEvent(list, 'momentumScrollEnd', scrollEvent(100));
    expect(screen.getByTestId('tab_3')).toBeSelected();
  });

  test('a tap on a tab the list cannot bring up (it is at its end) keeps the tab, and the next scroll moves the tabs again', () => {
    const { list, scrollTo } = show();
    const end = HEADER + SECTIONS.length * SECTION - VIEWPORT;
    // This scroll also tells the list its furthest offset. The wanted 1388 is then cut to 1200 for
    // comparison, where the list already stands, so the tap does not count as a jump in progress.
    // Otherwise the flag would stay set, as no scroll comes to clear it, and the next scroll would
    // be swallowed.
    fireEvent(list, 'scroll', scrollEvent(end));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('tab_3'));
    expect(scrollTo).toHaveBeenCalledWith({ y: HEADER + 3 * SECTION - BAND, animated: true });
    // The list stays where it is: no scroll comes, and the tab stays the tapped one.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('tab_3')).toBeSelected();
    // A browser's scroll: the tab follows the section on top once the list rests.
    fireEvent(list, 'scroll', scrollEvent(HEADER + 50));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('tab_0')).toBeSelected();
  });

  test('a tap during a fling keeps the tapped tab when the jump comes to rest, even short of its section', () => {
    const { list } = show();
    const end = HEADER + SECTIONS.length * SECTION - VIEWPORT;
    // A fling upwards from the end, still running when the tab is tapped.
    fireEvent(list, 'scrollBeginDrag', scrollEvent(end));
    fireEvent(list, 'scroll', scrollEvent(end - 100));
    // The drag ends with speed left, so the list still regards the scrolling as the user's when
    // the tab is pressed. The jump has to clear that mark, or the turn from upwards to downwards
    // would select a tab by position.
    fireEvent(list, 'scrollEndDrag', scrollEvent(end - 150));
    fireEvent.press(screen.getByTestId('tab_3'));
    // The jump turns the list round to its end, where section 2 is the one on top.
    fireEvent(list, 'scroll', scrollEvent(end - 50));
    fireEvent(list, 'scroll', scrollEvent(end));
    fireEvent(list, 'momentumScrollEnd', scrollEvent(end));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('tab_3')).toBeSelected();
  });

  test('of 2,000 sections only those near the screen are drawn; a jump to one not drawn lands once it is', () => {
    const many = Array.from({ length: 2_000 }, (_, i) => `Mục ${i}`);
    const tabController = new TabController(many.length);
    const autoScroll = new AutoScrollController();
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    renderInApp(
      <VerticalScrollableTabView
        tabController={tabController}
        autoScrollController={autoScroll}
        items={many}
        scrollPosition={VerticalScrollPosition.begin}
        itemBuilder={(name) => <Text>{name}</Text>}
      />,
    );
    expect(screen.getByText('Mục 0')).toBeTruthy();
    expect(screen.queryByText('Mục 1999')).toBeNull();
    const list = screen.getByTestId('vertical_tab_view');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', 375, many.length * SECTION);
    // The measured rows give the list its average row height of 400, from which it estimates the
    // place of a row it has not drawn: 1999 * 400 = 799,600.
    for (let i = 0; i < 10; i++)
      fireEvent(screen.getByTestId(`vertical_tab_view.section_${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * SECTION, width: 375, height: SECTION } },
      });
    autoScroll.scrollToIndex(1999);
    // Not drawn yet: the list goes where the section should lie, without the tab moving.
    const near = 1999 * SECTION;
    expect(scrollTo).toHaveBeenLastCalledWith({ y: near, animated: false });
    const far = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: many.length * SECTION },
        layoutMeasurement: { width: 375, height: VIEWPORT },
      },
    });
    // This scroll starts the 120 ms settle timer, which would drop the waiting jump. The clock
    // below moves only 60 ms, enough for the next batch of rows but not for the timer.
    fireEvent(list, 'scroll', far(near));
    // The list draws the rows around its new place in its next batch.
    act(() => jest.advanceTimersByTime(60));
    const last = screen.getByTestId('vertical_tab_view.section_1999');
    // The real place is 40 lower than the estimate. Reporting it is what finishes the waiting
    // jump, this time animated and with the bars taken off: 799,640 - 112 = 799,528.
    fireEvent(last, 'layout', {
      nativeEvent: { layout: { x: 0, y: 1999 * SECTION + 40, width: 375, height: SECTION } },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1999 * SECTION + 40 - BAND, animated: true });
  });

  test('the pinned section stays under the bar, as a copy, once the list has passed it', () => {
    const tabController = new TabController(SECTIONS.length);
    renderInApp(
      <VerticalScrollableTabView
        tabController={tabController}
        autoScrollController={new AutoScrollController()}
        items={SECTIONS}
        scrollPosition={VerticalScrollPosition.begin}
        slivers={[<View key="header" style={{ height: HEADER }} />, <Text key="bar">Thanh</Text>]}
        pinnedSliver={1}
        pinnedOffset={56}
        itemBuilder={(name) => <Text>{name}</Text>}
      />,
    );
    const list = screen.getByTestId('vertical_tab_view');
    fireEvent(screen.getByTestId('vertical_tab_view.pinned'), 'layout', {
      nativeEvent: { layout: { x: 0, y: HEADER, width: 375, height: 50 } },
    });
    // The bar sticks from 300 - 56 = 244 onwards, so 243 shows no copy and 244 does. The original
    // row stays in the list, hence two texts.
    fireEvent(list, 'scroll', scrollEvent(HEADER - 57));
    expect(screen.queryByTestId('vertical_tab_view.pinned_bar')).toBeNull();
    fireEvent(list, 'scroll', scrollEvent(HEADER - 56));
    expect(screen.getByTestId('vertical_tab_view.pinned_bar')).toHaveStyle({ top: 56 });
    expect(screen.getAllByText('Thanh')).toHaveLength(2);
    fireEvent(list, 'scroll', scrollEvent(0));
    expect(screen.queryByTestId('vertical_tab_view.pinned_bar')).toBeNull();
  });

  // The bottom edge decides: in the second case it lies at 700 - 568 = 132, equal to the band, and
  // is passed over; one pixel less scrolling leaves 133, which counts.
  test.each([
    ['a section ending inside the top band is passed over', 300 + 400 - 100, 112, 1],
    ['a section ending at the band is passed over', 300 + 400 - 132, 132, 1],
    ['a section ending just below the band counts', 300 + 400 - 132 - 1, 132, 0],
    ['nothing laid out below the view', 0, 112, 0],
  ])('%s', (_case, offset, band, expected) => {
    const sections = new Map([
      [0, { y: 300, height: 400 }],
      [1, { y: 700, height: 400 }],
    ]);
    expect(firstVisibleSection(sections, { offset, height: 700 }, band)).toBe(expected);
  });

  test('sections not laid out are never selected', () => {
    // The only known box starts at 5000, beyond the 700 of the view. The null tells the list to
    // leave the selected tab alone.
    expect(firstVisibleSection(new Map([[3, { y: 5000, height: 10 }]]), { offset: 0, height: 700 }, 0)).toBeNull();
  });

  test('unmounting releases the tab controller and the scroller', () => {
    const tabController = new TabController(2);
    const autoScroll = new AutoScrollController();
    const listener = jest.fn();
    tabController.addListener(listener);
    const view = renderInApp(
      <VerticalScrollableTabView
        tabController={tabController}
        autoScrollController={autoScroll}
        items={['a', 'b']}
        scrollPosition={VerticalScrollPosition.begin}
        itemBuilder={(name) => <Text>{name}</Text>}
      />,
    );
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    scrollTo.mockClear();
    act(() => view.unmount());
    // The index still changes, but unmounting has disposed the controller, which drops every
    // listener, including this test's own.
    tabController.animateTo(1);
    autoScroll.scrollToIndex(1);
    expect(listener).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
