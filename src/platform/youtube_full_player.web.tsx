/*
 * Shows a video in an iframe of the embed page and separately asks YouTube for its title. The two
 * paths share only the video id: when the title request fails, the error is logged, `onTitle` is
 * not called and the frame stays as it is.
 */
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import { logLine } from '../global/redact';
import { fetchYoutubeTitle, youtubeEmbedOrigin, type YoutubeFullPlayerProps } from './youtube_full_player_common';

export * from './youtube_full_player_common';

/** YouTube's own embedded player in a frame of the page; it plays on its own origin. */
export function YoutubeFullPlayer({
  videoId,
  width,
  height,
  onTitle,
  testID = 'youtube_full_player',
}: YoutubeFullPlayerProps) {
  // `onTitle` is a dependency, so a caller that passes a new function on each render also sends a
  // new title request each time.
  useEffect(() => {
    let live = true;
    fetchYoutubeTitle(videoId).then(
      (title) => live && onTitle(title),
      (error: unknown) => logLine('youtube title:', error),
    );
    // The request is not cancelled; its late title is dropped, so the old video's title cannot
    // follow a change of `videoId`.
    return () => {
      live = false;
    };
  }, [onTitle, videoId]);

  const src = `${youtubeEmbedOrigin()}/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1&rel=0`;
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('iframe', {
        src,
        width,
        height,
        title: 'YouTube',
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width, height },
        'data-testid': `${testID}.frame`,
      })}
    </View>
  );
}
