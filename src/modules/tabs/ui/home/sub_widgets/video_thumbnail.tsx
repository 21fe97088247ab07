import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { CardColors } from './card_colors';
import { hasVideo } from './card_texts';
import { openVideoPage } from './open_video';

/** The frame's width around a photo that has a video. */
const FRAME_WIDTH = 3;

/**
 * A card's photo, S square. With a video it shrinks to S - 10 inside a blue-accent frame, and a
 * tap on it plays the video instead of opening the card's target.
 */
export function VideoThumbnail({
  url,
  linkVideo,
  size,
  radius = 0,
  frameRadius = radius,
  fit = 'cover',
  alt,
  testID,
}: {
  url: string;
  linkVideo?: string;
  size: number;
  radius?: number;
  frameRadius?: number;
  fit?: 'cover' | 'contain';
  /** What the photo shows, for readers. */
  alt?: string;
  testID: string;
}) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  if (!hasVideo(linkVideo)) {
    return (
      <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>
        <ImageNetWork url={url} width={size} height={size} fit={fit} alt={alt} testID={`${testID}.photo`} />
      </View>
    );
  }
  const inner = size - 10;
  return (
    <Pressable
      onPress={() => void openVideoPage(navigation, linkVideo)}
      accessibilityRole="button"
      aria-label={alt ? `${texts.a11yPlayVideo}: ${alt}` : texts.a11yPlayVideo}
      style={[styles.frame, { width: size, height: size, borderRadius: frameRadius }]}
      testID={`${testID}.video`}
    >
      <View style={{ width: inner, height: inner, borderRadius: radius, overflow: 'hidden' }}>
        <ImageNetWork url={url} width={inner} height={inner} fit={fit} testID={`${testID}.photo`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: FRAME_WIDTH,
    borderColor: CardColors.blueAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
