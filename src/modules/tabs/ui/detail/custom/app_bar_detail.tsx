import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shareOthers } from '../../../../../global/action/action';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { realText } from '../../../../../global/common/money';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { logLine } from '../../../../../global/redact';
import { openMap } from '../../../../../global/router/router_path';
import { Palette } from '../../../../../global/theme/palette';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { expoNetworkVideo, type NetworkVideoFactory } from '../../../../../platform/network_video';
import { DynamicLinkService } from '../../../../../services/dynamic_link';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { FavoriteHeart, RoundButton } from './header_buttons';
import { VideoPhotoCarousel } from './video_photo_carousel';
import type { DetailInfoModel, ImageCategory } from '../../../../../models/tab_model/detail_info_model';
import type { DetailBloc } from '../../../bloc/detail_bloc';
import type { SetFavoriteBloc } from '../../../bloc/set_favorite_bloc';
import type { Observable } from 'rxjs';

/** The carousel's pages are 5:3. */
const CAROUSEL_RATIO = 3 / 5;

const BUTTON = 37.5;
const BADGE_BACK = 'rgba(0,0,0,0.55)';
const STAR = Palette.amber;

/** Rating and distance as the badges write them: "4.5", "0.0"; "12.0 Km". */
export function badgeTexts(record: Pick<DetailInfoModel, 'danhGia' | 'km'>): { rating: string; distance: string } {
  return { rating: realText(record.danhGia || 0), distance: `${realText(record.km ?? 0)} Km` };
}

/**
 * The top of the outlet page: the photos (and a video first, once it can play) page by page, with
 * the rating badge and the distance badge, which opens directions. A tap on a photo runs `onPhoto`.
 */
export function AppBarDetail({
  record,
  onPhoto,
  videoFactory = expoNetworkVideo,
  testID = 'detail.carousel',
}: {
  record: DetailInfoModel;
  onPhoto?: () => void;
  videoFactory?: NetworkVideoFactory;
  testID?: string;
}) {
  const env = useStyleEnv();
  const width = env.design.screenWidth;
  const height = width * CAROUSEL_RATIO;
  const link = record.linkVideo;
  const { rating, distance } = badgeTexts(record);

  const renderPhoto = useCallback(
    (photo: ImageCategory, index: number, videoPending: boolean) => {
      const photoTap = link === '' || videoPending ? onPhoto : undefined;
      return (
        <Pressable
          onPress={photoTap}
          disabled={!photoTap}
          accessibilityRole={photoTap ? 'button' : undefined}
          style={{ width, height }}
          testID={`${testID}.photo_${index}`}
        >
          <LoadImageUrl
            url={photo.anh ?? ''}
            width={width}
            height={height}
            fit="cover"
            alt={`${record.tenNhaHang ?? ''} ${index + 1}/${record.anhSlide.length}`.trim()}
            testID={`${testID}.photo_${index}.cover`}
          />
        </Pressable>
      );
    },
    [height, link, onPhoto, record.anhSlide.length, record.tenNhaHang, testID, width],
  );

  return (
    <View style={{ width, height, backgroundColor: env.theme.cardColor }} testID={testID}>
      <VideoPhotoCarousel
        link={link}
        photos={record.anhSlide}
        width={width}
        height={height}
        videoFactory={videoFactory}
        note="AppBarDetail video:"
        renderPhoto={renderPhoto}
        testID={testID}
        pagesTestID={`${testID}.pages`}
      />
      <View style={[styles.badge, styles.left]} testID={`${testID}.rating`}>
        <CustomText text={rating} style={styles.badgeText} testID={`${testID}.rating.text`} />
        {ImageAssets.icon('star', { size: 14, color: STAR })}
      </View>
      <Pressable
        onPress={() => void openMap(record.kinhDo, record.viDo)}
        accessibilityRole="button"
        style={[styles.badge, styles.right]}
        testID={`${testID}.distance`}
      >
        {ImageAssets.svgAssets('assets/images/ic_map_pin_direction.svg', {
          width: 14,
          height: 14,
          color: Palette.white,
        })}
        <CustomText text={distance} style={styles.badgeText} testID={`${testID}.distance.text`} />
      </Pressable>
    </View>
  );
}

/** Shares the outlet's link; the interaction record is sent first, and its failure stops nothing. */
export async function shareOutlet(
  bloc: Pick<DetailBloc, 'createTuongTac'>,
  id: string,
  links: Pick<DynamicLinkService, 'createDynamicLink'> = DynamicLinkService.instance,
  share: (text: string) => Promise<void> = (text) => shareOthers(text, ''),
): Promise<void> {
  let link: string;
  try {
    link = await links.createDynamicLink('detail', id);
  } catch (error) {
    logLine('share link:', error);
    return;
  }
  try {
    await bloc.createTuongTac(id);
  } catch (error) {
    logLine('share record:', error);
  }
  await share(link);
}

/**
 * The favourite and share buttons over the header. The heart follows the switch: a spinner while a
 * change is on its way, nothing before the switch has a flag.
 */
export function DetailHeaderActions({
  favoriteBloc,
  bloc,
  record,
  outletId,
  headerAlpha,
  testID = 'detail.top_bar',
}: {
  favoriteBloc: SetFavoriteBloc;
  bloc: DetailBloc;
  record: DetailInfoModel;
  outletId: string;
  headerAlpha: Observable<number>;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const fade = useStream(headerAlpha, 1);
  const color = fade > 0.5 ? Palette.white : env.theme.primaryColor;
  return (
    <View style={styles.actions}>
      <FavoriteHeart
        favoriteBloc={favoriteBloc}
        outletId={outletId}
        size={BUTTON}
        shade={0.4 * fade}
        iconSize={20}
        color={color}
        busyColor={color}
        testID={`${testID}.favorite`}
      />
      <RoundButton
        size={BUTTON}
        shade={0.4 * fade}
        onPress={() => void shareOutlet(bloc, record.id)}
        label={texts.a11yShare}
        testID={`${testID}.share`}
      >
        {ImageAssets.svgAssets('assets/images/ic_share_ios.svg', { width: 18, height: 18, color })}
      </RoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: BADGE_BACK,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  left: { left: 12 },
  right: { right: 12 },
  badgeText: { color: Palette.white, fontSize: 13, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
