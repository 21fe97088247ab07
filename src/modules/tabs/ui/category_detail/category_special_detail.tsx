/*
 * Shows one special list of outlets full screen, chosen by a numeric type. The type goes to
 * CategorySpecialDetailBloc, whose list stream decides between the outlets, an empty view, an
 * error view and a request for the location permission. Scroll events are passed to the bloc's
 * scroll controller, which is also given to HeaderBloc; the header in turn reads its two opacities
 * from HeaderBloc's streams. The header is built once per render and placed either inside the
 * scrolling list or above an empty or error view.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations, type AppLocalizations } from '../../../../l10n/app_localizations';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { useClosePage } from '../../../../widgets/screen/use_close_page';
import { DataEmpty } from '../../../../widgets/state/data_empty';
import { CustomText } from '../../../../widgets/text/custom_text';
import {
  CategorySpecialDetailBloc,
  NOT_ALLOW_LOCATION,
  SpecialListType,
} from '../../bloc/category_special_detail_bloc';
import { HeaderBloc } from '../../bloc/header_bloc';
import { HomeRestaurantItem } from '../home/sub_widgets/home_restaurant_item';

const TEST_ID = 'category_special';
const RED = '#F01B23';
/**
 * Used twice on purpose: as the height of the overlaid toolbar and as top padding in the band
 * beneath it. The two must stay equal, or the title card would shift against the toolbar.
 */
const TOOLBAR = 56;
/**
 * Sizes the back button and also the empty view at the other end of the toolbar. That equal width
 * on both sides keeps the bar title centred.
 */
const BUTTON = 36;

/** The title of a special list in the app language; empty for a type outside the six. */
export function specialListTitle(type: number, texts: AppLocalizations): string {
  // The parameter is a plain number, so a value outside the enum can arrive; 6 or -1 ends in the
  // default branch and leaves the header without text instead of throwing.
  switch (type) {
    case SpecialListType.nearest:
      return texts.specialNearest;
    case SpecialListType.viewed:
      return texts.specialViewed;
    case SpecialListType.newest:
      return texts.specialNewest;
    case SpecialListType.mostBooked:
      return texts.specialMostBooked;
    case SpecialListType.favourite:
      return texts.specialFavourite;
    case SpecialListType.featured:
      return texts.specialFeatured;
    default:
      return '';
  }
}

/** The header: a band with the title in a card, under a bar whose title fades in on scroll. */
function SpecialAppBar({ title, headerBloc }: { title: string; headerBloc: HeaderBloc }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  // 0.65 and 0 stand in until the header bloc emits: a dark disc behind the back arrow and an
  // invisible bar title, which suits a list that has not been scrolled.
  const iconAlpha = useStream(headerBloc.iconAlphaStream, 0.65);
  const titleAlpha = useStream(headerBloc.titleAlphaStream, 0);
  const color = StyleApp.getColorTitle(env);
  // The toolbar is positioned absolutely, so it takes no room, and the band has to reserve the
  // space through its padding. With a top inset of 47 the padding is 103, and the card's own
  // margin of 40 puts it 143 below the top edge. The bar title ignores touches, as it is laid out
  // even while its opacity is 0.
  return (
    <View testID={`${TEST_ID}.app_bar`}>
      <View style={[styles.band, { paddingTop: insets.top + TOOLBAR }]}>
        <View style={[styles.card, { backgroundColor: env.theme.cardColor }]}>
          <CustomText
            text={title}
            textAlign="center"
            style={StyleApp.textStyle16Bold({ color })}
            testID={`${TEST_ID}.app_bar.title`}
          />
        </View>
      </View>
      <View style={[styles.toolbar, { top: insets.top }]}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          aria-label={texts.a11yBack}
          style={[styles.back, { backgroundColor: `rgba(0,0,0,${iconAlpha})` }]}
          testID={`${TEST_ID}.app_bar.back`}
        >
          {ImageAssets.icon('arrowBackIos', { size: 20, color: '#FFFFFF' })}
        </Pressable>
        <View style={[styles.barTitle, { opacity: titleAlpha }]} pointerEvents="none">
          <CustomText
            text={title}
            maxLines={1}
            textAlign="center"
            style={StyleApp.textStyle16Bold({ color: '#FFFFFF' })}
          />
        </View>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * Takes the place of the whole list when location access is refused for the nearest list. It only
 * reports the tap; the caller decides what granting means, here opening the location settings
 * through the bloc. Background and text colours are fixed together, so the text stays readable
 * whatever the theme.
 */
function PermissionView({ onGrant }: { onGrant: () => void }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.permission} testID={`${TEST_ID}.permission`}>
      {ImageAssets.svgAssets('assets/images/ic_location_options.svg', { width: 120, height: 120 })}
      <View style={styles.gap10} />
      <CustomText
        text="Vui lòng cấp quyền truy cập vị trí để sử dụng tính năng này"
        textAlign="center"
        style={StyleApp.textStyle18Bold({ color: '#1C1C1E' })}
        testID={`${TEST_ID}.permission.text`}
      />
      <View style={styles.gap10} />
      <Pressable
        onPress={onGrant}
        style={styles.grant}
        accessibilityRole="button"
        testID={`${TEST_ID}.permission.grant`}
      >
        <CustomText
          text={texts.specialGrantLocation}
          style={StyleApp.textStyle15({ color: '#FFFFFF', fontWeight: '600' })}
        />
      </Pressable>
    </View>
  );
}

/** A full-screen paged list of outlets of one kind: nearest, viewed, newest, most booked, liked or featured. */
export function CategorySpecialDetail({ type }: { type: number }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(CategorySpecialDetailBloc);
  const headerBloc = useBloc(HeaderBloc);
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  // Drives only the pull-to-refresh spinner. Loading, empty and error states come from the bloc's
  // streams instead.
  const [refreshing, setRefreshing] = useState(false);
  const title = specialListTitle(type, texts);

  // Runs on mount and again when the type changes. The bloc gets its type first, and its scroll
  // controller is read only afterwards. If there is no controller at that point, the header is not
  // linked to the scrolling and keeps its present opacities.
  useEffect(() => {
    bloc.setData(type);
    if (bloc.scrollController) headerBloc.setCustomScroll(bloc.scrollController);
  }, [bloc, headerBloc, type]);

  // The spinner is cleared in `finally`, so it stops after a failed refresh as well as after a
  // successful one.
  const refresh = () => {
    setRefreshing(true);
    void bloc.onRefresh().finally(() => setRefreshing(false));
  };
  const appBar = <SpecialAppBar title={title} headerBloc={headerBloc} />;
  // Keeps the title and the back button on screen when there is no list to carry them, and centres
  // the body in the space left below.
  const withBar = (body: ReactNode) => (
    <View style={styles.fill}>
      {appBar}
      <View style={styles.center}>{body}</View>
    </View>
  );
  // The permission view needs both the NOT_ALLOW_LOCATION error and the nearest type; the same
  // error on another type shows the general failure message. In the list, a key joins chiNhanhId
  // with doiTacKhuyenMaiId, so one outlet may appear under two promotions without a clash. The
  // throttle of 16 ms reports scrolling about once per frame at 60 Hz, which keeps the header fade
  // smooth.
  const list = (
    <LoadingWidget
      stream={bloc.listStream}
      emptyView={withBar(<DataEmpty testID={`${TEST_ID}.empty`} />)}
      errorBuilder={(error) =>
        error === NOT_ALLOW_LOCATION && type === SpecialListType.nearest ? (
          <PermissionView onGrant={() => void bloc.openLocationSettings()} />
        ) : (
          withBar(<DataEmpty message={texts.specialLoadFailed} testID={`${TEST_ID}.error`} />)
        )
      }
      builder={(outlets) => (
        <BodyApp
          loadMoreStream={bloc.moreStream}
          isLoadMoreOnTop={false}
          testID={`${TEST_ID}.body`}
          child={
            <ScrollView
              onScroll={(event) => bloc.scrollController?.onScroll(event.nativeEvent)}
              scrollEventThrottle={16}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
              testID={`${TEST_ID}.list`}
            >
              {appBar}
              <View style={styles.gap5} />
              {outlets.map((outlet, index) => (
                <View key={`${outlet.chiNhanhId}-${outlet.doiTacKhuyenMaiId}`} style={styles.item}>
                  <HomeRestaurantItem item={outlet} isLogin={bloc.isLogin} testID={`${TEST_ID}.item_${index}`} />
                </View>
              ))}
              <View style={styles.gap30} />
            </ScrollView>
          }
        />
      )}
    />
  );
  // The frame has its own loading stream and reload action, separate from the list's stream inside
  // it. The bottom inset is applied here, around whichever view the list shows, so none of them
  // has to add it.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={() => bloc.reload()}
      isShowAppBar
      testID={`${TEST_ID}.frame`}
      screen={
        <View
          style={[styles.fill, { backgroundColor: env.theme.cardColor, paddingBottom: insets.bottom }]}
          testID={TEST_ID}
        >
          {list}
        </View>
      }
    />
  );
}

/**
 * `toolbar` leaves out `top`, because the safe-area inset is known only at render time and is
 * added inline. The radius of half of BUTTON, 18 for 36, turns the square into a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: RED, paddingHorizontal: 15, paddingBottom: 16 },
  card: { borderRadius: 5, padding: 15, marginTop: 40 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  back: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, marginHorizontal: 8 },
  permission: { flex: 1, backgroundColor: '#FFFFFF', padding: 15, alignItems: 'center', justifyContent: 'center' },
  grant: {
    minWidth: 200,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    elevation: 4,
  },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  item: { paddingHorizontal: 15, paddingVertical: 5 },
});
