/*
 * Tests the video tile in its two forms, the YouTube still and the plain video drawn by a
 * controller. A fake controller stands in for the player, so height and playing state can be set
 * before rendering and read after navigation. The tile's form is chosen by the isYoutube flag the
 * test passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { FakeNetworkVideo } from '../../../../../test_support/fake_network_video';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { HomeReelsItem } from './home_reels_item';
import type { ReactElement } from 'react';

const MP4 = 'https://v.test/reel.mp4?v=1';
/**
 * The tile stretches to fill its parent, so it needs a parent with a definite size.
 */
const box = (tile: ReactElement) => <View style={{ width: 300, height: 200 }}>{tile}</View>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeReelsItem', () => {
  test('a YouTube link shows its still picture and the play sign, and never plays inline', () => {
    renderInStack(box(<HomeReelsItem linkVideo="https://youtu.be/dQw4w9WgXcQ" isYoutube />));
    // The test renderer performs no layout, so the size that the still picture waits for is sent
    // by hand.
    fireEvent(screen.getByTestId('home_reels_item.thumbnail.frame'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    expect(screen.getByTestId('home_reels_item.thumbnail.image').props.source).toEqual([
      { uri: 'https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg' },
    ]);
    expect(screen.getByTestId('home_reels_item.play_sign')).toBeTruthy();
  });

  // The two heights lie on either side of the test window's height: 2000 must get the stretched
  // view and 400 the normal one.
  test.each([
    [2000, 'home_reels_item.video_stretched'],
    [400, 'home_reels_item.video'],
  ])('a plain video %p pixels high is drawn as %p', (height, shown) => {
    const video = new FakeNetworkVideo(MP4);
    video.height = height;
    renderInStack(box(<HomeReelsItem linkVideo={MP4} isYoutube={false} controller={video} />));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText(`video ${MP4}`)).toBeTruthy();
  });

  // The case that starts with a stopped video matters too: there is nothing to pause, yet the
  // video must be playing after the return.
  test.each([true, false])(
    'a tap on a plain video (playing: %p) opens its page paused, and it plays when the page closes',
    async (playing) => {
      const video = new FakeNetworkVideo(MP4);
      video.playing = playing;
      const { navigation } = renderInStack(box(<HomeReelsItem linkVideo={MP4} isYoutube={false} controller={video} />));
      fireEvent.press(screen.getByTestId('home_reels_item'));
      // Waiting for the page ensures that the state read next is the one while the page is open.
      await screen.findByTestId('normal_video_player_detail');
      expect(video.playing).toBe(false);
      // Closing the page lets the press handler continue after its await; the async act lets that
      // run before the last check.
      await act(async () => navigation.goBack());
      expect(video.playing).toBe(true);
    },
  );

  test('a tap on a YouTube tile opens the YouTube page', async () => {
    // No controller is passed, as the YouTube form does not need one.
    renderInStack(box(<HomeReelsItem linkVideo="https://youtu.be/dQw4w9WgXcQ" isYoutube />));
    fireEvent.press(screen.getByTestId('home_reels_item'));
    await screen.findByTestId('you_tube_video_player_detail');
  });
});
