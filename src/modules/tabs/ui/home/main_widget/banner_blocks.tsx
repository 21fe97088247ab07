/*
 * Draws a home banner, big or small, for one creative: a cover, its name and a button leading to
 * an outlet, a collection or a web page. useBanner joins the parts for both sizes: items from
 * useBlockItems, the video from useCreativeVideo, and the tap action. With neither live nor stored
 * items the banner is a shimmer or a retry; stored items give a plain picture cover, live ones go
 * through LiveMedia. The video sits on creative.player, where the tab listener, LiveMedia and the
 * tap action find the same one, while React state holds just the pending flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CategoryDetail, DetailPage } from '../../../../../app_pages';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { codeOnTap } from '../../../../../global/router/lazy_page';
import { pushPage } from '../../../../../global/router/page_registry';
import { goDetailGianHang, goPresent, type PageNavigator } from '../../../../../global/router/router_path';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import {
  expoNetworkVideo,
  type NetworkVideoController,
  type NetworkVideoFactory,
} from '../../../../../platform/network_video';
import { ChangeIndexTabPage } from '../../../../../services/change_index_tab_page';
import { isYoutubeValid } from '../../../../../services/validations';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { RetryView } from '../../../../../widgets/loading/retry_view';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { ShimmerBannerBig } from '../shimmer/shimmer_banner_big';
import { ShimmerBannerSmall } from '../shimmer/shimmer_banner_small';
import { CardColors } from '../sub_widgets/card_colors';
import { isShown } from '../sub_widgets/card_texts';
import { HomeReelsItem } from '../sub_widgets/home_reels_item';
import { openItemTarget } from '../sub_widgets/open_item_target';
import { useBlockItems } from './use_block_items';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import type { DoiTuong } from '../../../../../models/tab_model/list_sort_widget_new';
import type { HomeBloc } from '../../../bloc/home_bloc';
import type { ItemTarget } from '../sub_widgets/item_target';

/** The creative's video as the home controller's autoplay sees it. */
interface CreativeVideo {
  /**
   * Read through a getter in attachVideo, so it gives the controller's state at the moment of
   * asking, not the state when the video was attached.
   */
  readonly playing: boolean;
  play(): void;
  pause(): void;
  /**
   * Kept beside the play and pause calls because drawing the video and disposing of it both need
   * the controller itself.
   */
  controller: NetworkVideoController;
}

/**
 * Reads the creative's player back as a video. A player without a controller counts as none, since
 * the callers go on to draw or dispose of that controller.
 */
function videoOf(creative: DoiTuong): CreativeVideo | undefined {
  const player = creative.player as CreativeVideo | undefined;
  return player && 'controller' in player ? player : undefined;
}

/**
 * Wraps the controller in the shape the autoplay expects and stores it on the creative. From then
 * on videoOf finds it and makesVideo answers false, so a second video is not made while this one
 * is attached.
 */
function attachVideo(creative: DoiTuong, controller: NetworkVideoController): void {
  const video: CreativeVideo = {
    get playing() {
      return controller.isPlaying();
    },
    play: () => controller.play(),
    pause: () => controller.pause(),
    controller,
  };
  creative.player = video;
}

/**
 * True when a plain video link still lacks its player. YouTube links are left out because
 * HomeReelsItem is given those without a controller. The answer turns false as soon as attachVideo
 * has run, so it has to be asked before attaching.
 */
function makesVideo(creative: DoiTuong): boolean {
  const link = creative.linkVideo;
  return !videoOf(creative) && isShown(link) && !isYoutubeValid(link);
}

/**
 * Makes the creative's muted, looping video once and keeps it on the creative, so that the home
 * autoplay and tab switches can play and pause it; released with the block.
 */
function useCreativeVideo(
  creative: DoiTuong,
  slotName: string | undefined,
  bloc: HomeBloc,
  factory: NetworkVideoFactory,
) {
  // Only a video made here waits for its preparation.
  const [pending, setPending] = useState(() => makesVideo(creative));
  // Making the video, listening for tab changes and releasing both share one effect, so a change
  // of creative, slot, bloc or factory tears the old set down before a new one is built. The
  // factory must therefore keep its identity between renders; a new function on each render would
  // dispose of the video and make it again each time.
  useEffect(() => {
    // Set by the cleanup, because initialize() may still resolve after the block has gone.
    let gone = false;
    const link = creative.linkVideo;
    // makesVideo already applies the isShown test to this link; repeating it changes no outcome,
    // but it checks the very value that is handed to the factory.
    if (makesVideo(creative) && isShown(link)) {
      const controller = factory(link, { loop: true, muted: true });
      // Attached before initialize() so that the video can be found on the creative while it is
      // still preparing. Readiness is told by the pending flag, not by the presence of a player.
      attachVideo(creative, controller);
      // When preparation fails, the empty catch leaves pending true, and LiveMedia then keeps
      // showing the picture in place of the video.
      controller
        .initialize()
        .then(() => {
          // By now the cleanup has disposed of the controller, so neither the state nor the
          // controller may be touched.
          if (gone) return;
          setPending(false);
          // Being ready does not start the video: it is left paused until the autoplay, a return
          // to the first tab or the end of a tap on the button plays it.
          controller.pause();
        })
        .catch(() => {});
    }
    // Held in a constant because the cleanup has to hand the same object to removeListener.
    const listener = {
      changeTab(index: number) {
        // Looked up at each tab change rather than captured, so the listener follows whatever the
        // creative holds at that time, including nothing.
        const video = videoOf(creative);
        if (!video) return;
        // Playing needs both the first tab and this block's slot being the one the bloc names as
        // playing. On a return to tab 0, a banner in another slot takes the else branch and is
        // paused if it was running, so several banners do not start together.
        if (index === 0 && (slotName ?? '') === bloc.playingSlotName) {
          if (!video.playing) video.play();
        } else if (video.playing) video.pause();
      },
    };
    ChangeIndexTabPage.instance.listeners.push(listener);
    return () => {
      // The order matters: first late preparation is told to stop, then tab changes stop arriving,
      // then the controller is disposed of, and last the player is cleared. Clearing it sooner
      // would leave videoOf with nothing to dispose of.
      gone = true;
      ChangeIndexTabPage.instance.removeListener(listener);
      videoOf(creative)?.controller.dispose();
      // Without this a remounted block would find the disposed video, take it as ready and draw
      // it; cleared, the creative gets a fresh one.
      creative.player = undefined;
    };
  }, [creative, slotName, bloc, factory]);
  return pending;
}

/** Where "Xem ngay" leads; none for a web link without an item to take the address from. */
export type BannerTarget = Exclude<ItemTarget, { kind: 'search' }> | { kind: 'none' };

/**
 * The single outlet, the collection for the collection kinds, else the first item's link. The
 * stored small banner counts an empty outlet id and leaves menu items out.
 */
export function bannerTarget(
  creative: DoiTuong,
  items: readonly DoiTuongConItem[],
  { storedSmall = false }: { storedSmall?: boolean } = {},
): BannerTarget {
  // The cases are tried from the most specific down. One item with outlet id '9' under 'gianhang'
  // gives the outlet, although the kind alone would give the collection. Two items under 'mathang'
  // give the collection, or, with storedSmall, the first item's web link.
  const [first] = items;
  const outletId = first?.doiTacKhuyenMaiId;
  // The two tests differ for an outlet id that is present but not shown: storedSmall accepts it,
  // the other banners pass on to the collection and web cases.
  if (items.length === 1 && (storedSmall ? outletId !== undefined && outletId !== null : isShown(outletId)))
    return { kind: 'outlet', doiTacKhuyenMaiId: outletId ?? '', ten: first.ten, secondId: first.id };
  const kinds = storedSmall ? ['bosuutap', 'gianhang'] : ['bosuutap', 'gianhang', 'mathang'];
  // This does not look at the items, so a collection kind still opens its collection when the list
  // is empty. A missing apiEndPoint matches no kind.
  if (kinds.includes(creative.apiEndPoint ?? '')) return { kind: 'collection', id: creative.id ?? '' };
  // Reached with an empty list and a kind outside the collection ones.
  if (!first) return { kind: 'none' };
  return { kind: 'web', link: first.link ?? '', title: first.ten ?? '' };
}

/**
 * Each case awaits its navigation call, so the returned promise settles after that call has.
 * onSeeNow relies on this to place the video's restart behind the navigation.
 */
async function openBannerTarget(navigator: PageNavigator, target: BannerTarget): Promise<void> {
  switch (target.kind) {
    case 'outlet':
      await goDetailGianHang(
        navigator,
        <DetailPage doiTacKhuyenMaiId={target.doiTacKhuyenMaiId} ten={target.ten} secondId={target.secondId} />,
      );
      return;
    case 'collection':
      // A banner's collection of one opens that one's page directly.
      await pushPage(navigator, <CategoryDetail id={target.id} isOpenSingleRow />, { transition: 'ios' });
      return;
    case 'web':
      // The target goes on unchanged, because a web BannerTarget has the same shape as the web
      // ItemTarget.
      await openItemTarget(navigator, target);
      return;
    // Nothing opens, and the promise resolves at once.
    case 'none':
  }
}

interface BannerProps {
  bloc: HomeBloc;
  doiTuong: DoiTuong;
  /**
   * Compared with the bloc's playingSlotName at tab changes; without it the banner is matched as
   * an empty name.
   */
  slotName?: string;
  testID: string;
  /**
   * Replaces the player that is used by default, expoNetworkVideo, for instance with a fake one.
   * Pass a stable function, as useCreativeVideo rebuilds the video when it changes.
   */
  videoFactory?: NetworkVideoFactory;
}

/**
 * Holds what both banner sizes have in common. The video is prepared from the first render on,
 * without waiting for the items, so it may be ready by the time the live look appears.
 */
function useBanner({ bloc, doiTuong, slotName, videoFactory = expoNetworkVideo }: BannerProps) {
  const navigation = useNavigation();
  const { live, stored, failed, retry } = useBlockItems(bloc, doiTuong);
  const pending = useCreativeVideo(doiTuong, slotName, bloc, videoFactory);
  const onSeeNow = async (storedSmall = false) => {
    // An empty live answer still wins over stored items, because ?? passes over null and undefined
    // but not over an empty array.
    const items = live ?? stored ?? [];
    // The stored look draws a picture and no video, so before the live answer a tap leaves the
    // player alone.
    const video = live ? videoOf(doiTuong) : undefined;
    // Paused before the page opens, so that it does not run on underneath while the navigation
    // call is pending; play() follows once that call has resolved.
    video?.pause();
    await openBannerTarget(navigation, bannerTarget(doiTuong, items, { storedSmall }));
    video?.play();
  };
  return { live, stored, failed, retry, pending, onSeeNow };
}

/** A banner whose items failed with none stored: what the service said, and a retry. */
function BannerRetry({ text, retry, testID }: { text: string; retry: () => void; testID: string }) {
  return (
    <View style={styles.retryGap}>
      <RetryView message={text} reload={retry} testID={`${testID}.retry`} />
    </View>
  );
}

/**
 * Sized from the window and not from the cover: a window 400 wide gives a drawing of 340 by 200.
 */
function ErrorPicture() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      {ImageAssets.svgAssets('assets/images/ic_image_error.svg', { width: 0.85 * width, height: 0.5 * width })}
    </View>
  );
}

/**
 * Chooses between player, picture and error drawing. The picture covers both the time a video is
 * being prepared and the case where it could not be, so a creative with a video still needs its
 * anh.
 */
function LiveMedia({
  creative,
  pending,
  width,
  height,
  testID,
}: {
  creative: DoiTuong;
  pending: boolean;
  width: number;
  height: number;
  testID: string;
}) {
  const link = creative.linkVideo;
  // A YouTube link gets here without waiting, since makesVideo is false for it and pending starts
  // out false.
  if (isShown(link) && !pending) {
    const youtube = isYoutubeValid(link);
    // Taken from the creative at render time. The player is not React state, so it is the change
    // of pending that brings this line to run again once the video is ready.
    const controller = youtube ? undefined : videoOf(creative)?.controller;
    // A plain video is never drawn without its player.
    if (youtube || controller) return <HomeReelsItem linkVideo={link} isYoutube={youtube} controller={controller} />;
  }
  if (!isShown(creative.anh)) return <ErrorPicture />;
  return (
    <ImageNetWork
      url={creative.anh}
      width={width}
      height={height}
      alt={creative.ten ?? undefined}
      testID={`${testID}.picture`}
    />
  );
}

/**
 * One detail line of the big banner; the text side grows to fill the row, so long text is cut by
 * its own maxLines and does not push the icon out.
 */
function IconLine({ icon, children }: { icon: Parameters<typeof ImageAssets.svgAssets>[0]; children: ReactNode }) {
  return (
    <View style={styles.iconLine}>
      {ImageAssets.svgAssets(icon, { width: 24, height: 24 })}
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

/** The big banner: cover, name, description, and for menu items price, offer and rules. */
export function WidgetBannerBig(props: BannerProps) {
  const { doiTuong: creative, testID } = props;
  const env = useStyleEnv();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { live, stored, failed, retry, pending, onSeeNow } = useBanner(props);
  // null stands for no live answer yet and undefined for nothing stored, so both are tested. A
  // failure is shown just when there is nothing stored to fall back on. The return has to stay
  // below the hooks, which must run in the same order on each render.
  if (live === null && stored === undefined)
    return failed === undefined ? <ShimmerBannerBig /> : <BannerRetry text={failed} retry={retry} testID={testID} />;
  // Takes off the 16 of padding that bigOuter has on each side.
  const coverWidth = width - 32;
  // The same 5 to 3 shape as bigCover's aspectRatio: a window 375 wide gives a cover of 343 by
  // 205.8. Change both together, or the picture no longer fits its frame.
  const coverHeight = (coverWidth * 3) / 5;
  const isLive = live !== null;
  // Price, offer, rules and the note icon hang on this flag, so other kinds show the name and
  // description alone.
  const menuItem = creative.apiEndPoint === 'mathang';
  // The rules sheet and its HTML renderer load with their first use.
  const openRules = async () => {
    const rules = await codeOnTap(() => import('../custom/home_bts_regulation'), 'rules sheet');
    // Without the loaded module there is no sheet to present, so the tap ends here.
    if (!rules) return;
    await goPresent(navigation, <rules.HomeBTSRegulation title={creative.ten ?? ''} html={creative.quyDinh} />);
  };
  return (
    <View style={styles.bigOuter} testID={testID}>
      <View style={styles.bigCard}>
        <View style={[styles.bigCover, isLive ? styles.greyGround : null]}>
          {isLive ? (
            <LiveMedia creative={creative} pending={pending} width={coverWidth} height={coverHeight} testID={testID} />
          ) : isShown(creative.anh) ? (
            <ImageNetWork
              url={creative.anh}
              width={coverWidth}
              height={coverHeight}
              alt={creative.ten ?? undefined}
              testID={`${testID}.picture`}
            />
          ) : (
            <ErrorPicture />
          )}
        </View>
        <View style={styles.bigColumn}>
          <CustomText text={creative.ten ?? ''} style={StyleApp.textStyle22} maxLines={3} testID={`${testID}.name`} />
          {isShown(creative.moTa) ? (
            <View style={styles.descriptionRow}>
              {menuItem
                ? ImageAssets.svgAssets('assets/images/ic_note.svg', { width: 24, height: 24, color: Palette.black })
                : null}
              <View style={styles.grow}>
                <CustomText text={creative.moTa} style={StyleApp.textStyle16()} maxLines={2} />
              </View>
            </View>
          ) : null}
          {menuItem && isShown(creative.khoangGia) ? (
            <IconLine icon="assets/images/ic_money_big_banner.svg">
              <CustomText text={creative.khoangGia} style={StyleApp.textStyle16()} maxLines={1} />
            </IconLine>
          ) : null}
          {menuItem && isShown(creative.uuDai) ? (
            <IconLine icon="assets/images/ic_sale_big_banner.svg">
              <CustomText text={creative.uuDai} style={StyleApp.textStyle16()} maxLines={1} />
            </IconLine>
          ) : null}
          {menuItem && isShown(creative.quyDinh) ? (
            <IconLine icon="assets/images/ic_regulation_big_banner.svg">
              <Pressable onPress={() => void openRules()} accessibilityRole="link" testID={`${testID}.rules`}>
                <CustomText
                  text={creative.quyDinh}
                  style={StyleApp.textStyle16({ color: CardColors.link, decoration: 'underline' })}
                  maxLines={2}
                />
              </Pressable>
            </IconLine>
          ) : null}
          <Pressable
            onPress={() => void onSeeNow()}
            style={[styles.button, { backgroundColor: isLive ? env.theme.primaryColor : CardColors.red }]}
            accessibilityRole="button"
            testID={`${testID}.see_now`}
          >
            <CustomText
              text="Xem ngay"
              style={StyleApp.textStyle16({ fontWeight: '500', color: isLive ? env.theme.cardColor : Palette.white })}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The small banner: a full-width cover with the name and "Xem ngay" over it. */
export function WidgetBannerSmall(props: BannerProps) {
  const { doiTuong: creative, testID } = props;
  const { width, height } = useWindowDimensions();
  // The tap action gets !isLive below, so the looser outlet rule of bannerTarget applies to the
  // stored look alone; the big banner passes nothing and uses the strict rule in both looks.
  const { live, stored, failed, retry, pending, onSeeNow } = useBanner(props);
  if (live === null && stored === undefined)
    return failed === undefined ? <ShimmerBannerSmall /> : <BannerRetry text={failed} retry={retry} testID={testID} />;
  const isLive = live !== null;
  // Follows the window's height, unlike the big cover, which follows its width: a window 800 high
  // gives 220.
  const coverHeight = 0.275 * height;
  const coverWidth = width - 32;
  // The veil lies over pictures to keep the light text readable. A live creative with a video link
  // goes without it, also while its picture stands in for the video.
  const darken = !isLive || !isShown(creative.linkVideo);
  return (
    <View style={styles.smallOuter} testID={testID}>
      <View style={[styles.smallCover, { height: coverHeight }, isLive ? styles.greyGround : null]}>
        {isLive ? (
          <LiveMedia creative={creative} pending={pending} width={coverWidth} height={coverHeight} testID={testID} />
        ) : (
          <LoadImageUrl
            url={creative.anh ?? ''}
            width={coverWidth}
            height={coverHeight}
            alt={creative.ten ?? undefined}
            testID={`${testID}.picture`}
          />
        )}
        {darken ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.darken]} /> : null}
        <View style={styles.smallText} pointerEvents="box-none">
          <CustomText
            text={creative.ten ?? ''}
            style={StyleApp.textStyle24Bold}
            textAlign="center"
            maxLines={3}
            testID={`${testID}.name`}
          />
          <Pressable
            onPress={() => void onSeeNow(!isLive)}
            style={[styles.button, styles.whiteButton]}
            accessibilityRole="button"
            testID={`${testID}.see_now`}
          >
            <CustomText text="Xem ngay" style={StyleApp.textStyle16({ fontWeight: '500', color: Palette.black })} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Some values are tied to sums in the components: the side padding of 16 in bigOuter and
 * smallOuter is the 32 taken from the window's width, and bigCover's aspectRatio matches the cover
 * height. The overflow setting on both covers clips picture and video to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  greyGround: { backgroundColor: Palette.grey200 },
  bigOuter: { paddingHorizontal: 16, paddingBottom: 24 },
  bigCard: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    shadowColor: Palette.grey500,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
    paddingBottom: 8,
  },
  bigCover: { aspectRatio: 5 / 3, borderRadius: 4, overflow: 'hidden' },
  bigColumn: { paddingHorizontal: 16, paddingTop: 8 },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8, columnGap: 8 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, columnGap: 8 },
  button: { minHeight: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  whiteButton: { backgroundColor: Palette.white, alignSelf: 'stretch', marginTop: 12 },
  smallOuter: { paddingHorizontal: 16, paddingBottom: 24 },
  smallCover: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  darken: { backgroundColor: 'rgba(0,0,0,0.25)' },
  smallText: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  retryGap: { paddingBottom: 24 },
});
