import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { goPage } from '../../../../../global/router/router_path';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { youtubeThumbnail, youtubeVideoId } from '../../../../../platform/youtube_player';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { ChewPlay } from '../../../../../widgets/video/video_view';
import { YoutubePlayFull } from '../../youtube_play_full';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';

/** Video pictures are 16:9. */
const VIDEO_RATIO = 0.5625;

/**
 * The outlet's video in its introduction: a YouTube video as its picture with a play mark, which
 * opens the full-screen YouTube page; any other video in the network player.
 */
export function DetailVideoItem({ model, testID = 'detail.video_item' }: { model: DetailInfoModel; testID?: string }) {
  const { design } = useStyleEnv();
  const width = design.screenWidth;
  const videoId = model.isYoutube ? youtubeVideoId(model.videoUrl) : undefined;
  if (!videoId) {
    return (
      <View testID={testID}>
        <ChewPlay url={model.videoUrl} />
      </View>
    );
  }
  return (
    <View testID={testID}>
      {goPage(<YoutubePlayFull url={videoId} />, {
        onCallBack: (open) => (
          <Pressable onPress={open} accessibilityRole="button" testID={`${testID}.open`}>
            {/* The outlet's own picture lies under YouTube's, which covers it once loaded. */}
            <LoadImageUrl url={model.logo} width={width} height={width * VIDEO_RATIO} testID={`${testID}.logo`} />
            <Image
              source={{ uri: youtubeThumbnail(videoId) }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="disk"
              testID={`${testID}.picture`}
            />
            <View style={[StyleSheet.absoluteFill, styles.play]} pointerEvents="none">
              {ImageAssets.icon('playCircle', { size: 56, color: 'rgba(255,255,255,0.9)' })}
            </View>
          </Pressable>
        ),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  play: { alignItems: 'center', justifyContent: 'center' },
});
