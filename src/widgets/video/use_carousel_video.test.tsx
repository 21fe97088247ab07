/*
 * Drives the carousel hook with a fake factory that records the players it makes, so each test
 * decides when preparation succeeds or fails. The cases follow one player from creation to
 * release, then the links that make none and a failed start.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeVideoFactory } from '../../test_support/fake_network_video';
import { useCarouselVideo } from './use_carousel_video';

describe('useCarouselVideo', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('one looping, muted video from the first link, playing on the first page only, released at the end', async () => {
    const { factory, made } = fakeVideoFactory();
    const { result, rerender, unmount } = renderHook(
      ({ link }: { link: string }) => useCarouselVideo(link, factory, 'video:'),
      {
        initialProps: { link: 'https://cdn.example.vn/a.mp4' },
      },
    );
    expect(result.current.withVideoPage).toBe(false);
    // Preparation settles through a promise, so the async act lets its callbacks and their state
    // updates run before the next checks.
    await act(async () => made[0].finish());
    expect(made[0].options).toEqual({ loop: true, muted: true });
    expect(result.current.withVideoPage).toBe(true);
    expect(made[0].playing).toBe(true);

    act(() => result.current.onPage(2));
    expect(made[0].playing).toBe(false);
    act(() => result.current.onPage(0));
    expect(made[0].playing).toBe(true);

    // A record reloaded with another link keeps the player it has.
    rerender({ link: 'https://cdn.example.vn/b.mp4' });
    // The hook reads the link from a ref filled at the first render, so the new link starts no
    // second player.
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].disposed).toBe(true);
  });

  test.each([
    ['no link', ''],
    ['a YouTube link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
  ])('%s makes no player', (_case, link) => {
    const { factory, made } = fakeVideoFactory();
    const { result } = renderHook(() => useCarouselVideo(link, factory, 'video:'));
    expect(made).toHaveLength(0);
    expect(result.current.pending).toBe(false);
    // The page depends on the link and on nothing being pending, not on a player: a YouTube link
    // keeps its page, an empty link has none.
    expect(result.current.withVideoPage).toBe(link !== '');
  });

  test('a video that cannot start leaves the carousel without its video page', async () => {
    const { factory, made } = fakeVideoFactory();
    const { result } = renderHook(() => useCarouselVideo('https://cdn.example.vn/a.mp4', factory, 'video:'));
    await act(async () => made[0].finish(new Error('no network')));
    expect(result.current.player).toBeUndefined();
    // A failure leaves the hook pending, and that is what keeps the video page out.
    expect(result.current.withVideoPage).toBe(false);
    // Without a player a page change must return early.
    expect(() => result.current.onPage(0)).not.toThrow();
  });
});
