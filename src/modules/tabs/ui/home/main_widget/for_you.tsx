/*
 * Draws the for-you part of the home page in two pieces, a header with tabs and the outlet list
 * under it, which meet only through the `HomeBloc` they are given. The tabs piece asks the bloc
 * for data when it mounts and passes a tapped index to `selectForYouTab`. The list piece asks for
 * nothing itself: it draws what arrives on `tabDataState`, so something else has to have called
 * `getTabData`. A guest still gets the tabs, but the `guest` node in place of the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { LoadingWidget } from '../../../../../widgets/loading/loading_widget';
import { DataEmpty } from '../../../../../widgets/state/data_empty';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { TabController } from '../../../../../widgets/view/vertical_scrollable_tab_view';
import { NOT_ALLOW_LOCATION, TabIndex, type HomeBloc } from '../../../bloc/home_bloc';
import { selectForYouTab } from '../home_actions';
import { HomeRestaurantShimmer } from '../shimmer/home_restaurant_shimmer';
import { CardColors } from '../sub_widgets/card_colors';
import { HomeRestaurantWidget } from '../sub_widgets/home_restaurant_item';
import { HomeTabbarWidget } from '../sub_widgets/home_tabbar_widget';
import { openItemTarget } from '../sub_widgets/open_item_target';
import type { HomeRestaurantModel } from '../../../../../models/tab_model/home_restaurant_model';

/**
 * Has to equal the number of labels `WidgetSeven` gives the tab bar.
 */
const FOR_YOU_TABS = 3;

/** The special list the see-all opens for a tab: viewed 1, favourite 4, nearest 0. */
export function specialListType(tabIndex: number): number {
  if (tabIndex === TabIndex.viewed) return 1;
  if (tabIndex === TabIndex.favourite) return 4;
  // Nearest and any index not named above end here, so a further tab would open list 0 until it
  // has a case of its own.
  return 0;
}

/** The for-you tabs' controller, made once for the home controller. */
export function forYouTabs(bloc: HomeBloc): TabController {
  // The controller is kept on the bloc, so a later call returns the same one with its selection. A
  // new one starts at `bloc.tabIndex`, which keeps the highlighted tab in step with the data the
  // bloc loads.
  if (!(bloc.tabController instanceof TabController))
    bloc.tabController = new TabController(FOR_YOU_TABS, bloc.tabIndex);
  return bloc.tabController as TabController;
}

/** "Dành cho bạn" with its see-all for a signed-in user, and the three tabs for everyone. */
export function WidgetSeven({
  bloc,
  isLogin,
  testID = 'home_for_you',
}: {
  bloc: HomeBloc;
  isLogin: boolean;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  // The initialiser runs on the first render only, so the tabs stay those of the bloc given at
  // mount.
  const [tabs] = useState(() => forYouTabs(bloc));
  useEffect(() => {
    // Runs once after mounting, and again only when another bloc is passed. It does not look at
    // `isLogin`, so a guest's tabs ask for data too.
    void bloc.getTabData();
  }, [bloc]);
  // The index is read at the press, not at drawing, so the latest tab counts even if this view was
  // not drawn again: on the favourite tab the target gets type 4.
  const onSeeAll = () => void openItemTarget(navigation, { kind: 'special', type: specialListType(bloc.tabIndex) });
  return (
    <View testID={testID}>
      {isLogin ? (
        <View style={styles.header}>
          <CustomText text={texts.homeForYou} style={StyleApp.textStyle16Bold()} testID={`${testID}.title`} />
          <Pressable onPress={onSeeAll} accessibilityRole="link" testID={`${testID}.see_all`}>
            <CustomText text={texts.seeAll} style={{ color: env.theme.primaryColor }} />
          </Pressable>
        </View>
      ) : null}
      <HomeTabbarWidget
        tabs={[texts.homeTabNearest, texts.homeTabWatched, texts.homeTabFavourite]}
        tabController={tabs}
        color={Palette.grey100}
        onTap={(index) => selectForYouTab(bloc, index)}
        testID={`${testID}.tabs`}
      />
    </View>
  );
}

/** The outlets of the selected for-you tab, or the sign-in prompt for a guest. */
export function WidgetEight({
  bloc,
  isLogin,
  guest,
  testID = 'home_for_you.list',
}: {
  bloc: HomeBloc;
  isLogin: boolean;
  guest: ReactNode;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  // This return has to stay below the hook above, since hooks must run in the same order when
  // `isLogin` changes. A guest never reaches the stream.
  if (!isLogin) return <>{guest}</>;
  // An empty list draws nothing. The location request needs both the `NOT_ALLOW_LOCATION` error
  // and the nearest tab; the same error on another tab, like any other error, gives the general
  // message.
  return (
    <View testID={testID}>
      <LoadingWidget<HomeRestaurantModel[]>
        stream={bloc.tabDataState}
        loadingView={<HomeRestaurantShimmer />}
        builder={(items) => <HomeRestaurantWidget items={items} testID={`${testID}.items`} />}
        emptyBuilder={() => null}
        errorBuilder={(error) =>
          error === NOT_ALLOW_LOCATION && bloc.tabIndex === TabIndex.nearest ? (
            <LocationRequest bloc={bloc} testID={`${testID}.location`} />
          ) : (
            <DataEmpty message={texts.homeForYouError} testID={`${testID}.empty`} />
          )
        }
      />
    </View>
  );
}

/**
 * Holds no state of its own: the error builder above decides when it shows, and its button only
 * calls the bloc's `openAppSettings`.
 */
function LocationRequest({ bloc, testID }: { bloc: HomeBloc; testID: string }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.location} testID={testID}>
      {ImageAssets.svgAssets('assets/images/ic_location_options.svg')}
      <CustomText
        text="Vui lòng cấp quyền truy cập vị trí để sử dụng tính năng này"
        style={StyleApp.textStyle18Bold()}
        textAlign="center"
      />
      <Pressable
        onPress={() => void bloc.openAppSettings()}
        style={styles.grant}
        accessibilityRole="button"
        testID={`${testID}.grant`}
      >
        <CustomText text={texts.homeGrantLocation} style={StyleApp.textStyle15({ color: Palette.white })} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  location: { backgroundColor: Palette.white, alignItems: 'center', rowGap: 10, padding: 16 },
  grant: {
    backgroundColor: CardColors.red,
    borderRadius: 20,
    minWidth: 200,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
