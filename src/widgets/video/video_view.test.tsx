/*
 * Runs the card's video view against a fake controller whose preparation ends only when a test
 * calls for it. That makes the states between a tap and its outcome visible: the start button, the
 * spinner, the player, and the release of old players.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInApp } from '../../test_support/picture_fakes';
import { ChewPlay } from './video_view';
import type { NetworkVideoController } from '../../platform/network_video';

class FakeVideo implements NetworkVideoController {
  disposed = false;
  played = false;
  initializations = 0;
  /**
   * Holds the callbacks of the latest initialization only. A second call replaces them, so the
   * promise of the first one stays pending for good.
   */
  private settle: { resolve(): void; reject(error: Error): void } | null = null;
  constructor(readonly url: string) {}
  initialize(): Promise<void> {
    this.initializations += 1;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  finish(error?: Error) {
    if (error) this.settle?.reject(error);
    else this.settle?.resolve();
  }
  play() {
    this.played = true;
  }
  pause() {
    this.played = false;
  }
  isPlaying() {
    return this.played;
  }
  naturalHeight() {
    return undefined;
  }
  dispose() {
    this.disposed = true;
  }
  view() {
    return <Text>{`playing ${this.url}`}</Text>;
  }
}

function setUp(url = 'https://v.test/a.mp4') {
  // Collects each controller in the order it was made, which lets tests count players as well as
  // inspect them.
  const made: FakeVideo[] = [];
  const factory = (address: string) => {
    const video = new FakeVideo(address);
    made.push(video);
    return video;
  };
  const view = renderInApp(<ChewPlay url={url} videoFactory={factory} />);
  return { made, factory, view };
}

describe('ChewPlay', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('prepares in the background behind the start button; a tap shows the spinner, then the playing video', async () => {
    const { made } = setUp();
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('chew_play.start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chew_play.start'));
    expect(screen.getByTestId('chew_play.loading')).toBeTruthy();
    // Settles the preparation started by the tap; the one started on mount is still open, so it is
    // the tap's own callback that shows the video and plays it.
    await act(async () => made[0].finish());
    expect(screen.getByText('playing https://v.test/a.mp4')).toBeTruthy();
    expect(made[0].played).toBe(true);
  });

  test('a failed preparation brings the start button back, and a tap tries the same video again', async () => {
    const { made } = setUp();
    fireEvent.press(screen.getByTestId('chew_play.start'));
    await act(async () => made[0].finish(new Error('404')));
    expect(screen.getByTestId('chew_play.start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chew_play.start'));
    expect(made).toHaveLength(1);
    // One initialization on mount, one for the first tap and one for the retry, all on the same
    // controller.
    expect(made[0].initializations).toBe(3);
  });

  test('a new address shows the start button at once and swaps the video after the next frame', async () => {
    // Fake timers come before the address change, so the frame that swaps the players waits until
    // the test advances the clock.
    jest.useFakeTimers();
    const { made, factory, view } = setUp();
    fireEvent.press(screen.getByTestId('chew_play.start'));
    view.rerender(<ChewPlay url="https://v.test/b.mp4" videoFactory={factory} />);
    expect(screen.getByTestId('chew_play.start')).toBeTruthy();
    // Still alive here: the old player is released in the frame callback, not during the rerender.
    expect(made[0].disposed).toBe(false);
    // 50 ms is long enough for one animation frame to pass.
    await act(async () => jest.advanceTimersByTime(50));
    expect(made[0].disposed).toBe(true);
    expect(made.map((video) => video.url)).toEqual(['https://v.test/a.mp4', 'https://v.test/b.mp4']);
    // The new player is made but not prepared; after an address change preparation waits for a
    // tap.
    expect(made[1].initializations).toBe(0);
    jest.useRealTimers();
  });

  test('removing the view while the video prepares releases it', () => {
    const { made, view } = setUp();
    view.unmount();
    // Its preparation never settled, so the release comes from the unmount cleanup alone.
    expect(made[0].disposed).toBe(true);
  });
});
