import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { go } from '../../../../../global/router/router_path';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { youtubeThumbnail, youtubeVideoId } from '../../../../../platform/youtube_player';
import { NormalVideoPlayerDetail } from '../custom/normal_video_player_detail';
import { YouTubeVideoPlayerDetail } from '../custom/you_tube_video_player_detail';
import { CardColors } from './card_colors';
import { FillNetworkImage } from './fill_network_image';
import type { NetworkVideoController } from '../../../../../platform/network_video';

const TEST_ID = 'home_reels_item';
/** A video taller than the screen is drawn this many times higher. */
const TALL_VIDEO_STRETCH = 3;

/**
 * A video inside a card: a YouTube link as its still picture with a play sign, a plain video as
 * the caller's playing picture. A tap opens the video full page; the caller's video pauses
 * meanwhile and plays again when the page closes.
 */
export function HomeReelsItem({
  linkVideo,
  isYoutube,
  controller,
}: {
  linkVideo: string;
  isYoutube: boolean;
  /** The caller's video, which it makes, plays and releases; needed for a plain video. */
  controller?: NetworkVideoController;
}) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const { width, height: screenHeight } = useWindowDimensions();

  const onPress = async () => {
    if (isYoutube) {
      await go(navigation, <YouTubeVideoPlayerDetail link={linkVideo} />);
      return;
    }
    if (controller?.isPlaying()) controller.pause();
    await go(navigation, <NormalVideoPlayerDetail link={linkVideo} />);
    if (controller && !controller.isPlaying()) controller.play();
  };

  let content;
  if (isYoutube) {
    const videoId = youtubeVideoId(linkVideo);
    const disc = width / 10;
    content = (
      <>
        {videoId === undefined ? null : (
          <FillNetworkImage url={youtubeThumbnail(videoId)} testID={`${TEST_ID}.thumbnail`} />
        )}
        <View
          style={[styles.disc, { width: disc * 1.6, height: disc * 1.6, borderRadius: disc * 0.8 }]}
          testID={`${TEST_ID}.play_sign`}
        >
          {ImageAssets.icon('playArrow', { size: disc, color: '#FFFFFF' })}
        </View>
      </>
    );
  } else {
    const tall = (controller?.naturalHeight() ?? 0) > screenHeight;
    content = (
      <View
        style={[StyleSheet.absoluteFill, tall ? { transform: [{ scaleY: TALL_VIDEO_STRETCH }] } : null]}
        testID={tall ? `${TEST_ID}.video_stretched` : `${TEST_ID}.video`}
      >
        {controller?.view({ controls: false, contentFit: 'fill' }) ?? null}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.tile, isYoutube ? styles.youtube : null]}
      onPress={() => void onPress()}
      accessibilityRole="button"
      aria-label={texts.a11yPlayVideo}
      testID={TEST_ID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  youtube: { backgroundColor: '#000000' },
  disc: { backgroundColor: CardColors.playDisc, alignItems: 'center', justifyContent: 'center' },
});
