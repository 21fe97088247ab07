import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderInApp } from '../../test_support/picture_fakes';
import {
  ListController,
  TabController,
  VerticalScrollableTabView,
  VerticalScrollPosition,
  firstVisibleSection,
  verticalTabTap,
} from './vertical_scrollable_tab_view';

const SECTIONS = ['Khai vị', 'Món chính', 'Tráng miệng', 'Đồ uống'];
const HEADER = 300;
const SECTION = 400;
const VIEWPORT = 700;

/** The owner's tab bar, as the outlet page builds it. */
function TabBar({ controller }: { controller: TabController }) {
  const [selected, setSelected] = useState(controller.index);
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
          onPress={() => {
            verticalTabTap.tabTapPending = true;
            verticalTabTap.tabTapIndex = i;
            controller.animateTo(i);
          }}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function show(position = VerticalScrollPosition.begin) {
  const tabController = new TabController(SECTIONS.length);
  const listController = new ListController();
  renderInApp(
    <>
      <TabBar controller={tabController} />
      <VerticalScrollableTabView
        tabController={tabController}
        listController={listController}
        items={SECTIONS}
        scrollPosition={position}
        headerViews={<View style={{ height: HEADER }} />}
        itemBuilder={(name) => <Text>{name}</Text>}
      />
    </>,
  );
  const list = screen.getByTestId('vertical_tab_view');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } } });
  SECTIONS.forEach((_name, i) =>
    fireEvent(screen.getByTestId(`vertical_tab_view.section_${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: HEADER + i * SECTION, width: 375, height: SECTION } },
    }),
  );
  // The list stand-in shares one mock among all lists: start from a clean record.
  const scrollTo = jest.spyOn(listController.attached!, 'scrollTo');
  scrollTo.mockClear();
  return { tabController, listController, list, scrollTo };
}

function userScroll(list: ReturnType<typeof screen.getByTestId>, from: number, to: number) {
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 1 } } });
  fireEvent(list, 'scrollBeginDrag', at(from));
  fireEvent(list, 'scroll', at((from + to) / 2));
  fireEvent(list, 'scroll', at(to));
  fireEvent(list, 'scrollEndDrag', at(to));
  fireEvent(list, 'momentumScrollEnd', at(to));
}

describe('VerticalScrollableTabView', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    verticalTabTap.tabTapPending = false;
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [VerticalScrollPosition.begin, 2, HEADER + 2 * SECTION],
    [VerticalScrollPosition.middle, 2, HEADER + 2 * SECTION + SECTION / 2 - VIEWPORT / 2],
    [VerticalScrollPosition.end, 3, HEADER + 4 * SECTION - VIEWPORT],
  ])('a tap on a tab (%s) scrolls the list to section %p', (position, tab, y) => {
    const { scrollTo, tabController } = show(position);
    fireEvent.press(screen.getByTestId(`tab_${tab}`));
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
    expect(tabController.index).toBe(tab);
    expect(verticalTabTap.tabTapPending).toBe(false);
  });

  test('scrolling by hand selects the tab of the first section shown below the top bars', () => {
    const { list, scrollTo } = show();
    userScroll(list, 0, HEADER + SECTION + 50);
    expect(screen.getByTestId('tab_1')).toBeSelected();
    userScroll(list, HEADER + SECTION + 50, HEADER);
    expect(screen.getByTestId('tab_0')).toBeSelected();
    // Following the scroll moves only the tabs, never the list.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a programmatic scroll (after a tap) does not move the tabs by itself', () => {
    const { list } = show();
    fireEvent.press(screen.getByTestId('tab_3'));
    fireEvent(list, 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByTestId('tab_3')).toBeSelected();
  });

  test.each([
    ['a section ending inside the top band is passed over', 300 + 400 - 100, 0, 1],
    ['a section ending just below the band counts', 300 + 400 - 112 - 20, 20, 0],
    ['nothing laid out below the view', 0, 0, 0],
  ])('%s', (_case, offset, topInset, expected) => {
    const sections = new Map([
      [0, { y: 300, height: 400 }],
      [1, { y: 700, height: 400 }],
    ]);
    expect(firstVisibleSection(sections, { offset, height: 700 }, topInset)).toBe(expected);
  });

  test('sections not laid out are never selected', () => {
    expect(firstVisibleSection(new Map([[3, { y: 5000, height: 10 }]]), { offset: 0, height: 700 }, 0)).toBeNull();
  });

  test('unmounting releases the tab controller', () => {
    const tabController = new TabController(2);
    const listener = jest.fn();
    tabController.addListener(listener);
    const view = renderInApp(
      <VerticalScrollableTabView
        tabController={tabController}
        listController={new ListController()}
        items={['a', 'b']}
        scrollPosition={VerticalScrollPosition.begin}
        itemBuilder={(name) => <Text>{name}</Text>}
      />,
    );
    act(() => view.unmount());
    tabController.animateTo(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
