/*
 * Tests the two video pages: when they play, when they pause and what they leave behind. Tab
 * changes are sent through the same shared instance the pages register with, and the length of its
 * listener list shows whether a page registered or let go. The plain player runs on a fake factory
 * that records each video it makes and lets the test decide when preparation ends. The YouTube
 * page is judged by the controls it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ChangeIndexTabPage } from '../../../../../services/change_index_tab_page';
import { fakeVideoFactory } from '../../../../../test_support/fake_network_video';
import { renderWithApp } from '../../../../../test_support/render_app';
import { NormalVideoPlayerDetail } from './normal_video_player_detail';
import { CONTROLS_HIDE_MS, YouTubeVideoPlayerDetail } from './you_tube_video_player_detail';

const tabs = ChangeIndexTabPage.instance;

// The hiding of the controls runs on a timer, so the clock is faked for each test and given back
// afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NormalVideoPlayerDetail', () => {
  test('plays the first address of the link, looping, once ready; follows the home tab; lets go when closed', async () => {
    const { made, factory } = fakeVideoFactory();
    const { unmount } = renderWithApp(
      <NormalVideoPlayerDetail link="https://v.test/a.mp4,https://v.test/b.mp4?v=2" videoFactory={factory} />,
    );
    // Exactly one video is made, and from the first of the two addresses in the link.
    expect(made.map((video) => [video.url, video.options.loop])).toEqual([['https://v.test/a.mp4', true]]);
    expect(screen.getByTestId('normal_video_player_detail.loading')).toBeTruthy();
    // Before the video is ready a tab change does nothing.
    act(() => tabs.changeTab(1));
    expect(made[0].pauses).toBe(0);

    // The async `act` lets the promise callbacks run, so the page has stored the player and
    // started it before the next check.
    await act(async () => made[0].finish());
    expect(screen.getByText('video https://v.test/a.mp4')).toBeTruthy();
    expect(made[0].playing).toBe(true);
    act(() => tabs.changeTab(1));
    expect(made[0].playing).toBe(false);
    act(() => tabs.changeTab(0));
    expect(made[0].playing).toBe(true);

    // Counted while the page is still mounted, so that closing it must lower the number by exactly
    // one.
    const registered = tabs.listeners.length;
    unmount();
    expect(made[0].disposed).toBe(true);
    expect(tabs.listeners).toHaveLength(registered - 1);
  });

  test('a video that cannot be prepared keeps the spinner; an answer after closing changes nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { made, factory } = fakeVideoFactory();
    const first = renderWithApp(<NormalVideoPlayerDetail link="https://v.test/a.mp4" videoFactory={factory} />);
    // Finishing with an error rejects the preparation; the page logs it, which is why the console
    // is silenced above.
    await act(async () => made[0].finish(new Error('404')));
    expect(screen.getByTestId('normal_video_player_detail.loading')).toBeTruthy();
    expect(screen.getByTestId('normal_video_player_detail.close')).toBeTruthy();
    first.unmount();

    // Unmounted before the preparation ends. The factory is shared with the first render, so this
    // video is `made[1]`, and zero plays show that the late answer was ignored.
    renderWithApp(<NormalVideoPlayerDetail link="https://v.test/c.mp4" videoFactory={factory} />).unmount();
    await act(async () => made[1].finish());
    expect(made[1].plays).toBe(0);
  });
});

describe('YouTubeVideoPlayerDetail', () => {
  test('plays by itself, pauses on another tab and plays again on the home tab', () => {
    renderWithApp(<YouTubeVideoPlayerDetail link="https://youtu.be/dQw4w9WgXcQ" />);
    // A visible pause button stands for a playing video, and a visible play button for a paused
    // one.
    expect(screen.getByTestId('you_tube_video_player_detail.pause')).toBeTruthy();
    expect(screen.getByTestId('you_tube_video_player_detail.position')).toHaveTextContent('0:00');
    expect(screen.getByTestId('you_tube_video_player_detail.remaining')).toHaveTextContent('- 0:00');
    act(() => tabs.changeTab(2));
    expect(screen.getByTestId('you_tube_video_player_detail.play')).toBeTruthy();
    act(() => tabs.changeTab(0));
    expect(screen.getByTestId('you_tube_video_player_detail.pause')).toBeTruthy();
  });

  test('the controls hide after 3 seconds and a tap brings them back', () => {
    renderWithApp(<YouTubeVideoPlayerDetail link="https://youtu.be/dQw4w9WgXcQ" />);
    // Advances by exactly the exported delay, so the test keeps holding if that constant is
    // changed.
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
    expect(screen.queryByTestId('you_tube_video_player_detail.bottom_row')).toBeNull();
    fireEvent.press(screen.getByTestId('you_tube_video_player_detail.controls'));
    expect(screen.getByTestId('you_tube_video_player_detail.bottom_row')).toBeTruthy();
  });

  test('a link the player takes no id from says so, and registers nothing', () => {
    const registered = tabs.listeners.length;
    // The link does contain an address, but words stand before it, and the page then shows its
    // notice instead of a player. The unchanged listener count proves that it did not register for
    // tab changes.
    renderWithApp(<YouTubeVideoPlayerDetail link="Xem: https://www.youtube.com/watch?v=dQw4w9WgXcQ" />);
    expect(screen.getByTestId('you_tube_video_player_detail.no_video')).toBeTruthy();
    expect(tabs.listeners).toHaveLength(registered);
  });
});
