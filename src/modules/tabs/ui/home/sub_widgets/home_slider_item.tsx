/*
 * Lays out a wide slider card whose media area holds an inline reel, a photo or an error icon. The
 * size comes from the window width, and a few flags worked out from the item and the props decide
 * which media is built and whether a tappable frame goes around it. The countdown and badge then
 * lie over the corner, with the name and description below. Without the frame the card handles no
 * tap, leaving that to its holder.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Global } from '../../../../../global/common/global';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { isYoutubeValid } from '../../../../../services/validations';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import { firstVideoAddress, hasVideo, isShown, showsOfferCountdown } from './card_texts';
import { CountDownMatHang } from './count_down_mat_hang';
import { HomeReelsItem } from './home_reels_item';
import { openVideoPage } from './open_video';
import { PinnedBadge } from './pinned_badge';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import type { NetworkVideoController } from '../../../../../platform/network_video';

const WIDTH_SHARE = 0.85;

/** The card's width on a screen this wide. */
export function sliderCardWidth(screenWidth: number): number {
  // A screen 400 wide gives a card of 340. It is exported so that a holder can compute offsets
  // from the same number the card uses.
  return screenWidth * WIDTH_SHARE;
}
/**
 * A share of the screen's width, not of its height or of the card: a screen 400 wide gives media
 * 200 high.
 */
const HEIGHT_SHARE = 0.5;
const FRAME_WIDTH = 3;

/**
 * The wide card of the slider block: a large photo or the item's video playing inline, the offer
 * countdown, the pinned badge, the name and a description. The holding list decides what a tap
 * on the card opens.
 */
export function HomeSliderItem({
  videoController,
  isCountDown,
  item,
  isLoading,
  isTapToPlay,
  testID = 'home_slider_item',
}: {
  /** The holding block's video for this item, handed to the inline reel. */
  videoController?: NetworkVideoController;
  /**
   * Asks for the countdown, which appears if showsOfferCountdown also accepts the item's remaining
   * time.
   */
  isCountDown: boolean;
  item: DoiTuongConItem;
  /** While true the photo stands in for the reel. */
  isLoading?: boolean;
  /** Never play inline: show the photo, framed when there is a video, and open the video on a tap. */
  isTapToPlay: boolean;
  testID?: string;
}) {
  // Needed by the framed form, whose press pushes the video page on this navigator.
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  const cardWidth = sliderCardWidth(width);
  const mediaHeight = width * HEIGHT_SHARE;
  const linkVideo = item.linkVideo;
  const withVideo = hasVideo(linkVideo);
  // Three cases lead to the photo: the holder wants tap to play, the item has no video, or the
  // block is still loading. An undefined isLoading counts as not loading.
  const showsPhoto = isTapToPlay || !withVideo || isLoading === true;
  // Loading plays no part here: a tap-to-play card with a video can be pressed at once, while an
  // inline card that is loading shows its photo without a frame.
  const framed = isTapToPlay && withVideo;

  let media;
  if (!showsPhoto && withVideo) {
    // The link member may hold more than the address to play, so one address is taken out first,
    // and the YouTube check runs on that same address so that player and source agree.
    const address = firstVideoAddress(linkVideo);
    media = <HomeReelsItem linkVideo={address} isYoutube={isYoutubeValid(address)} controller={videoController} />;
  } else if (isShown(item.anh)) {
    // The border lies inside the box, so the photo gives up 3 on both sides. A box of 340 by 200
    // leaves a photo of 334 by 194; at full size its edges would be clipped.
    const inset = framed ? FRAME_WIDTH * 2 : 0;
    media = (
      <ImageNetWork
        url={item.anh}
        width={cardWidth - inset}
        height={mediaHeight - inset}
        fit="cover"
        alt={item.ten ?? undefined}
        testID={`${testID}.photo`}
      />
    );
  } else {
    // Also reached by an item that has a video but no photo while the reel is held back, so the
    // frame can surround this icon.
    media = (
      <View style={styles.center} testID={`${testID}.image_error`}>
        {ImageAssets.svgAssets('assets/images/ic_image_error.svg', { width: 48, height: 48 })}
      </View>
    );
  }

  // Shared by the pressable and the plain form, so both take up the same space. The frame style
  // comes last and adds just the border.
  const box = [styles.media, { width: cardWidth, height: mediaHeight }, framed ? styles.frame : null];
  // The corner overlay ignores touches, so a press on the countdown or badge still reaches the
  // frame or the holder underneath. The press handler does not wait for openVideoPage, whose
  // promise settles when the player closes. A missing name or description is drawn as an empty
  // text.
  return (
    <View style={{ width: cardWidth }} testID={testID}>
      {framed ? (
        <Pressable
          style={box}
          onPress={() => void openVideoPage(navigation, linkVideo)}
          accessibilityRole="button"
          aria-label={texts.a11yPlayVideo}
          testID={`${testID}.video`}
        >
          {media}
        </Pressable>
      ) : (
        <View style={box} testID={`${testID}.media`}>
          {media}
        </View>
      )}
      <View style={styles.corner} pointerEvents="none">
        {isCountDown && showsOfferCountdown(item.thoiGianConLai) ? (
          <View style={styles.countdown}>
            <CountDownMatHang
              secondsLeft={item.thoiGianConLai}
              style={styles.countdownText}
              testID={`${testID}.countdown`}
            />
          </View>
        ) : null}
        <PinnedBadge item={item} look="overlay12" testID={`${testID}.badge`} />
      </View>
      <CustomText text={item.ten ?? ''} style={StyleApp.textStyle16Bold()} maxLines={2} testID={`${testID}.name`} />
      <CustomText
        text={Global.convertText(item.moTa ?? '')}
        style={{ color: CardColors.grey }}
        maxLines={3}
        testID={`${testID}.description`}
      />
    </View>
  );
}

/**
 * The hidden overflow cuts the photo or reel to the rounded corners. The dark background shows
 * through wherever the media does not cover the box, as around the error icon.
 */
const styles = StyleSheet.create({
  media: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.54)' },
  frame: { borderWidth: FRAME_WIDTH, borderColor: CardColors.blueAccent },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, left: 0 },
  countdown: { backgroundColor: CardColors.red, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  countdownText: { color: '#FFFFFF', fontSize: 12 },
});
