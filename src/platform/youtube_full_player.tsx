import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logLine } from '../global/redact';
import { fetchYoutubeTitle, youtubeEmbedOrigin, type YoutubeFullPlayerProps } from './youtube_full_player_common';

export * from './youtube_full_player_common';

type YoutubeLibrary = typeof import('react-native-youtube-iframe');

// Loaded on first use: its web view is a native module, there only in a device build.
let library: YoutubeLibrary | null | undefined;
function loadLibrary(): YoutubeLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-youtube-iframe') as YoutubeLibrary;
    } catch (error) {
      logLine('The YouTube player is missing from this build:', error);
      library = null;
    }
  }
  return library;
}

/**
 * YouTube's player with its own controls, in a web view. The player page is made on the device
 * (not fetched from the library's site), so no code but YouTube's own runs in it.
 */
export function YoutubeFullPlayer({
  videoId,
  width,
  height,
  onTitle,
  testID = 'youtube_full_player',
}: YoutubeFullPlayerProps) {
  useEffect(() => {
    let live = true;
    fetchYoutubeTitle(videoId).then(
      (title) => live && onTitle(title),
      (error: unknown) => logLine('youtube title:', error),
    );
    return () => {
      live = false;
    };
  }, [onTitle, videoId]);

  const loaded = loadLibrary();
  if (!loaded) {
    return (
      <View style={[styles.missing, { width, height }]} testID={`${testID}.missing`}>
        <Text style={styles.missingText}>Bản cài đặt này không có trình phát YouTube.</Text>
      </View>
    );
  }
  const { default: YoutubeIframe } = loaded;
  return (
    <View style={{ width, height }} testID={testID}>
      <YoutubeIframe
        width={width}
        height={height}
        videoId={videoId}
        play
        useLocalHTML
        baseUrlOverride={youtubeEmbedOrigin()}
        initialPlayerParams={{ controls: true, preventFullScreen: false, rel: false }}
        onError={(error: string) => logLine('youtube player error:', error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  missingText: { color: '#FFFFFF', textAlign: 'center' },
});
