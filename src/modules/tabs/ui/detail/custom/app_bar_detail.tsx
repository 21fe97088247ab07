/*
 * Draws the picture header of an outlet page and, as a separate component, the round buttons that
 * go with it. For the header, the video hook says whether a video page exists, the pages are built
 * from that and the record's photos, and the carousel reports page changes back to the hook. The
 * buttons follow two streams instead, one for the header's fade and one for the favourite flag.
 * Sharing is a plain function with replaceable link and share steps, so it can run without any
 * component.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { shareOthers } from '../../../../../global/action/action';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { realText } from '../../../../../global/common/money';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { logLine } from '../../../../../global/redact';
import { openMap } from '../../../../../global/router/router_path';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../../models/global_model/loading_event';
import { expoNetworkVideo, type NetworkVideoFactory } from '../../../../../platform/network_video';
import { DynamicLinkService } from '../../../../../services/dynamic_link';
import { isYoutubeValid } from '../../../../../services/validations';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { PagedCarousel } from '../../../../../widgets/image/paged_carousel';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { useCarouselVideo } from '../../../../../widgets/video/use_carousel_video';
import { HomeReelsItem } from '../../home/sub_widgets/home_reels_item';
import type { DetailInfoModel, ImageCategory } from '../../../../../models/tab_model/detail_info_model';
import type { DetailBloc } from '../../../bloc/detail_bloc';
import type { SetFavoriteBloc } from '../../../bloc/set_favorite_bloc';
import type { Observable } from 'rxjs';

/** The carousel's pages are 5:3. */
const CAROUSEL_RATIO = 3 / 5;

/** A page of the carousel: the video first, once it can play, then the photos. */
type CarouselPage = { kind: 'video' } | { kind: 'photo'; photo: ImageCategory; index: number };
const BUTTON = 37.5;
const BADGE_BACK = 'rgba(0,0,0,0.55)';
const STAR = '#FFC107';

/** Rating and distance as the badges write them: "4.5", "0.0"; "12.0 Km". */
export function badgeTexts(record: Pick<DetailInfoModel, 'danhGia' | 'km'>): { rating: string; distance: string } {
  // A rating of null, undefined or NaN becomes 0 through ||, while ?? replaces only a missing
  // distance.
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
  // A screen 390 wide gives a header 234 high. Pages, photos and the outer box all use this same
  // pair, so they must change together.
  const height = width * CAROUSEL_RATIO;
  const link = record.linkVideo;
  // The empty link is ruled out first, so the validator runs only on a link that is there. The
  // result tells the video item which kind of link it gets.
  const youtube = link !== '' && isYoutubeValid(link);
  const {
    player,
    pending: videoLoading,
    withVideoPage,
    onPage: onPageChange,
  } = useCarouselVideo(link, videoFactory, 'AppBarDetail video:');

  const photos = record.anhSlide;
  // A photo carries its position among the photos, not among the pages. With three photos, the
  // first keeps the key photo_0 and the text 1/3 even after the video page is put in front of it,
  // so its view is not remounted when the video arrives.
  const pages: CarouselPage[] = [
    ...(withVideoPage ? [{ kind: 'video' } as const] : []),
    ...photos.map((photo, index) => ({ kind: 'photo', photo, index }) as const),
  ];
  const { rating, distance } = badgeTexts(record);

  // Photos take taps when there is no video link, or while the video is still pending. Otherwise
  // the handler is undefined, which also disables the Pressable and removes its button role.
  const photoTap = link === '' || videoLoading ? onPhoto : undefined;
  // The photo count is a dependency because the alt text contains it. A caller that passes a new
  // onPhoto on each render gets a new renderer each time photos are tappable.
  const renderPage = useCallback(
    ({ item }: { item: CarouselPage }) =>
      item.kind === 'video' ? (
        <View style={{ width, height }} testID={`${testID}.video`}>
          <HomeReelsItem linkVideo={link} isYoutube={youtube} controller={player} />
        </View>
      ) : (
        <Pressable
          onPress={photoTap}
          disabled={!photoTap}
          accessibilityRole={photoTap ? 'button' : undefined}
          style={{ width, height }}
          testID={`${testID}.photo_${item.index}`}
        >
          <LoadImageUrl
            url={item.photo.anh ?? ''}
            width={width}
            height={height}
            fit="cover"
            alt={`${record.tenNhaHang ?? ''} ${item.index + 1}/${photos.length}`.trim()}
            testID={`${testID}.photo_${item.index}.cover`}
          />
        </Pressable>
      ),
    [height, link, photoTap, photos.length, player, record.tenNhaHang, testID, width, youtube],
  );

  // With no pages the box keeps its size and card colour, and the badges are still drawn, so the
  // layout below does not move.
  return (
    <View style={{ width, height, backgroundColor: env.theme.cardColor }} testID={testID}>
      {pages.length > 0 ? (
        <PagedCarousel
          pages={pages}
          pageWidth={width}
          renderPage={renderPage}
          pageKey={(page) => (page.kind === 'video' ? 'video' : `photo_${page.index}`)}
          onPage={onPageChange}
          testID={`${testID}.pages`}
        />
      ) : null}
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
        {ImageAssets.svgAssets('assets/images/ic_map_pin_direction.svg', { width: 14, height: 14, color: '#FFFFFF' })}
        <CustomText text={distance} style={styles.badgeText} testID={`${testID}.distance.text`} />
      </Pressable>
    </View>
  );
}

function RoundButton({
  fade,
  onPress,
  label,
  checked,
  children,
  testID,
}: {
  /**
   * Scales the dark backing: 1 gives an alpha of 0.4, 0.5 gives 0.2 and 0 leaves only the icon.
   */
  fade: number;
  onPress: () => void;
  label: string;
  /** The button turns something on and off; this is whether it is on. */
  checked?: boolean;
  children: React.ReactNode;
  testID: string;
}) {
  // Undefined and false differ here: without a checked value this is a plain button, with false it
  // is a switch that is off.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      aria-label={label}
      style={[styles.round, { backgroundColor: `rgba(0,0,0,${0.4 * fade})` }]}
      testID={testID}
    >
      {children}
    </Pressable>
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
  // The link is made before anything is recorded. If that fails there is nothing to share, so the
  // function ends here and no interaction is sent.
  try {
    link = await links.createDynamicLink('detail', id);
  } catch (error) {
    logLine('share link:', error);
    return;
  }
  // The share step waits until this call settles, so a slow record delays it, but a failed one is
  // only logged.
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
  // Until the stream emits, the header counts as fully faded in, with white icons on the darkest
  // backing.
  const fade = useStream(headerAlpha, 1);
  const favorite = useStream(favoriteBloc.favoriteStream, undefined);
  // The switch is at the midpoint: 0.51 still gives white, while exactly 0.5 already gives the
  // primary colour.
  const color = fade > 0.5 ? '#FFFFFF' : env.theme.primaryColor;
  let heart;
  // Loading is tested before the data, so an event that carries both shows the spinner. As the
  // spinner replaces the button, no second change can be started from here meanwhile.
  if (favorite?.status === LoadingStatus.loading) {
    heart = (
      <View style={styles.round} testID={`${testID}.favorite.busy`}>
        <ActivityIndicator size="small" color={color} />
      </View>
    );
  } else if (favorite?.data !== undefined) {
    // False is a real flag and draws the empty heart; only undefined leaves the heart out. A press
    // asks for the opposite of the flag shown.
    const liked = favorite.data;
    heart = (
      <RoundButton
        fade={fade}
        onPress={() => void favoriteBloc.setFavorite(outletId, !liked)}
        label={texts.a11yFavorite}
        checked={liked}
        testID={`${testID}.favorite${liked ? '.on' : '.off'}`}
      >
        {ImageAssets.icon(liked ? 'favorite' : 'favoriteBorder', { size: 20, color })}
      </RoundButton>
    );
  }
  return (
    <View style={styles.actions}>
      {heart}
      <RoundButton
        fade={fade}
        onPress={() => void shareOutlet(bloc, record.id)}
        label={texts.a11yShare}
        testID={`${testID}.share`}
      >
        {ImageAssets.svgAssets('assets/images/ic_share_ios.svg', { width: 18, height: 18, color })}
      </RoundButton>
    </View>
  );
}

/**
 * The busy spinner uses the same round box as the buttons, so the share button keeps its place
 * when the heart turns into a spinner and back.
 */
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
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  round: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
