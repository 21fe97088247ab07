/*
 * Provides the top of the collection page: a picture and video slider that heads the list, and a
 * bar of round buttons pinned above it. The slider owns its video controller, from creation
 * through play and pause to disposal. The bar takes its opacities from HeaderBloc and sends likes
 * and shares to CategoryDetailBloc. The two parts share only the collection's information, and the
 * header height comes from a hook so that other code can use the same figure.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareOthers } from '../../../../global/action/action';
import { ImageAssets, type IconName } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { goPresent } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import {
  expoNetworkVideo,
  type NetworkVideoController,
  type NetworkVideoFactory,
} from '../../../../platform/network_video';
import { DynamicLinkService } from '../../../../services/dynamic_link';
import { isYoutubeValid } from '../../../../services/validations';
import { LoadImageUrl } from '../../../../widgets/image/load_image_url';
import { useClosePage } from '../../../../widgets/screen/use_close_page';
import { CustomText } from '../../../../widgets/text/custom_text';
import { ACTION_LIKE, ACTION_SHARE, LAYOUT_ROWS, type CategoryDetailBloc } from '../../bloc/category_detail_bloc';
import { HomeReelsItem } from '../home/sub_widgets/home_reels_item';
import { CategoryBSTypeView } from './category_sheets';
import type { CollectionInformation } from '../../../../models/tab_model/collection_information';
import type { HeaderBloc } from '../../bloc/header_bloc';

const TEST_ID = 'category_detail.header';
/** The header's share of the screen height. */
const HEADER_SHARE = 0.2575;
const BAR_HEIGHT = 56;
const BUTTON = 36;
/**
 * The disc opacity used until the header bloc emits its first value.
 */
const BUTTON_ALPHA = 0.65;

/** The height of the collapsing header on this screen. */
export function useHeaderHeight(): number {
  // Follows the window, so it changes on rotation. A height of 800 gives 206; rounding keeps the
  // slider and its pages on whole units.
  const { height } = useWindowDimensions();
  return Math.round(height * HEADER_SHARE);
}

/**
 * The collection's pictures, with a playable network video as the first page once it is ready.
 * A YouTube link never becomes a page of its own.
 */
export function CategorySlider({
  anhNen,
  linkVideo,
  height,
  videoFactory = expoNetworkVideo,
  testID = `${TEST_ID}.slider`,
}: {
  anhNen: readonly string[];
  linkVideo?: string;
  height: number;
  /**
   * A dependency of the loading effect, so pass a stable function. One created inline on each
   * render would dispose of the video and load it again every time.
   */
  videoFactory?: NetworkVideoFactory;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const [controller, setController] = useState<NetworkVideoController | undefined>(undefined);
  // Set only after initialize succeeds. Until then the slider shows just the pictures, so a slow
  // or broken video never leaves a blank first page.
  const [videoReady, setVideoReady] = useState(false);

  // A missing link, an empty one or a YouTube link ends here, before a controller is made.
  // Otherwise the video is prepared first and shown later.
  useEffect(() => {
    if (!linkVideo || isYoutubeValid(linkVideo)) return;
    const video = videoFactory(linkVideo, { loop: true, muted: true });
    let live = true;
    void video.initialize().then(
      () => {
        // Initializing may finish after the cleanup has run. The flag then stops a disposed
        // controller from being stored and played. A failed start is swallowed by the second
        // handler, which leaves the pictures as they are.
        if (!live) return;
        setController(video);
        setVideoReady(true);
        video.play();
      },
      () => {},
    );
    // Runs on unmount and when the link changes. The flag is cleared before disposal, so a late
    // result finds it already false.
    return () => {
      live = false;
      video.dispose();
    };
  }, [linkVideo, videoFactory]);

  const withVideo = !!linkVideo && videoReady && controller !== undefined;
  // Called when a swipe has come to rest, with the offset divided by the page width: 800 at a
  // width of 400 is page 2. Page 0 is the video whenever a controller is stored, so leaving it
  // pauses playback and coming back resumes it. Checking isPlaying first avoids repeated calls.
  const onPage = (index: number) => {
    if (!controller) return;
    if (index === 0 && !controller.isPlaying()) controller.play();
    else if (index !== 0 && controller.isPlaying()) controller.pause();
  };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ width, height }}
      onMomentumScrollEnd={(event) => onPage(Math.round(event.nativeEvent.contentOffset.x / width))}
      testID={testID}
    >
      {withVideo ? (
        <View style={{ width, height }} testID={`${testID}.video`}>
          <HomeReelsItem linkVideo={linkVideo} isYoutube={false} controller={controller} />
        </View>
      ) : null}
      {anhNen.map((url, index) => (
        <View key={`${index}-${url}`} style={{ width, height }}>
          <LoadImageUrl url={url} width={width} height={height} fit="fill" testID={`${testID}.page_${index}`} />
        </View>
      ))}
    </ScrollView>
  );
}

function RoundButton({
  icon,
  alpha,
  onPress,
  label,
  checked,
  testID,
}: {
  icon: IconName;
  alpha: number;
  onPress: () => void;
  /**
   * Leave it out for a plain action: undefined gives the button role, while true or false makes it
   * a switch for screen readers.
   */
  label: string;
  /** The button turns something on and off; this is whether it is on. */
  checked?: boolean;
  testID: string;
}) {
  // The icon colour follows the disc: at 0.65 the disc is dark and the icon white, while at 0.3 or
  // below the icon turns dark so that it stays visible on the page behind.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      aria-label={label}
      style={[styles.button, { backgroundColor: `rgba(0,0,0,${alpha})` }]}
      testID={testID}
    >
      {ImageAssets.icon(icon, { size: 20, color: alpha > 0.3 ? '#FFFFFF' : '#1C1C1E' })}
    </Pressable>
  );
}

/** The pictures (or an empty box) that head the page's list. */
export function WidgetAppBarCategory({ info }: { info: CollectionInformation }) {
  const height = useHeaderHeight();
  const { width } = useWindowDimensions();
  // One picture or a non-empty link is enough. Without either, the box keeps its full height, so
  // the layout below it does not move.
  const hasSlider = info.anhNen.length > 0 || (info.linkVideo ?? '') !== '';
  return (
    <View style={{ width, height }} testID={TEST_ID}>
      {hasSlider ? <CategorySlider anhNen={info.anhNen} linkVideo={info.linkVideo} height={height} /> : null}
    </View>
  );
}

/**
 * The bar pinned over the header: back, like and share, and for outlet rows the display mode.
 * The buttons' discs fade and the name comes in as the list scrolls up.
 */
export function CategoryTopBar({
  bloc,
  headerBloc,
  info,
}: {
  bloc: CategoryDetailBloc;
  headerBloc: HeaderBloc;
  info: CollectionInformation;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const close = useClosePage();
  const iconAlpha = useStream(headerBloc.iconAlphaStream, BUTTON_ALPHA);
  const titleAlpha = useStream(headerBloc.titleAlphaStream, 0);
  // The steps run in order: create the link, record the share, then open sharing. A rejected step
  // keeps the later ones from running, and the share is recorded before the user has picked a
  // target. The bloc's layoutType is used only when kieuDoiTuongId is null or undefined, so a 0 is
  // kept.
  const share = async () => {
    const link = await DynamicLinkService.instance.createDynamicLink('category_detail', info.id);
    await bloc.createTuongTac(ACTION_SHARE, 1, info.kieuDoiTuongId ?? bloc.layoutType, info.id);
    await shareOthers(link, info.ten);
  };
  // With box-none the bar itself takes no touches, so swipes between the buttons still reach the
  // content underneath. The background is a separate layer, which lets it fade with the title
  // while the buttons keep their own opacity.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none" testID={`${TEST_ID}.bar`}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: env.theme.cardColor, opacity: titleAlpha }]}
        pointerEvents="none"
      />
      <View style={styles.row} pointerEvents="box-none">
        <RoundButton
          icon="arrowBackIos"
          alpha={iconAlpha}
          onPress={close}
          label={texts.a11yBack}
          testID={`${TEST_ID}.back`}
        />
        <View style={[styles.title, { opacity: titleAlpha }]} pointerEvents="none">
          <CustomText
            text={info.ten}
            maxLines={1}
            style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })}
            testID={`${TEST_ID}.title`}
          />
        </View>
        <RoundButton
          icon={info.isLike === 1 ? 'favorite' : 'favoriteBorder'}
          alpha={iconAlpha}
          onPress={() => void bloc.toggle(ACTION_LIKE, info)}
          label={texts.a11yFavorite}
          checked={info.isLike === 1}
          testID={`${TEST_ID}.like`}
        />
        <RoundButton
          icon="share"
          alpha={iconAlpha}
          onPress={() => void share()}
          label={texts.a11yShare}
          testID={`${TEST_ID}.share`}
        />
        {bloc.layoutType === LAYOUT_ROWS ? (
          <RoundButton
            icon="unfoldMore"
            alpha={iconAlpha}
            onPress={() => void goPresent(navigation, <CategoryBSTypeView bloc={bloc} />)}
            label={texts.collectionDisplayMode}
            testID={`${TEST_ID}.view_type`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `bar` lies over the content and takes no space in the layout; the inset is added inline above
 * the 56 of `row`. The title's flex pushes like, share and display mode to the right edge.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  title: { flex: 1 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
