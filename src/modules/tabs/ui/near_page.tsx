/*
 * Assembles the nearby tab: three blocs feed one NearPageController, and the bloc's NearPageState
 * decides which view is drawn. Map events, location buttons and choices made in the presented
 * sheets go to the controller; the page redraws when controller.changes or willUpdateStream emits.
 * The controller is kept for the life of the page, so it reads texts, theme colour and navigation
 * through a ref that is refreshed after each render.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../global/assets/image_assets';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream } from '../../../global/common/rx/use_stream';
import { goDetailGianHang, goPresent } from '../../../global/router/router_path';
import { Palette } from '../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { CustomText } from '../../../widgets/text/custom_text';
import { FilterBloc } from '../bloc/filter_bloc';
import { FilterBookingDetailBloc } from '../bloc/filter_booking_detail_bloc';
import { NearBloc, NearPageState } from '../bloc/near_bloc';
import { DetailPage } from './lazy_pages';
import { AddressMapWidget } from './near/address_map_widget';
import { CHIP_RED } from './near/item_near_filter';
import { NearGroupSheet, NearIndustrySheet } from './near/near_filter_sheets';
import { NearPermissionView, NearSearchingView, NearUnavailableView } from './near/near_location_views';
import { NearPageController } from './near/near_page_controller';
import { NearCentrePin, NearPinAnimations, NearRipple } from './near/near_pin';
import { NearBottomChipRow, NearSheet, type ChipSheets } from './near/near_sheet';
import { SearchAddress } from './near/search_address';
import type { PickedPlace } from './near/near_address_entry';
import type { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

const TEST_ID = 'near_page';
/**
 * Serialised once when the module loads, so the map gets the same string on each render.
 */
const MAP_STYLE = JSON.stringify(ImageAssets.mapStyle());

/** The page's logic, started once and stopped once even when a development check mounts it twice. */
function useNearPageController(make: () => NearPageController): NearPageController {
  // The two flags sit beside the controller in the ref because they must outlast an effect's
  // cleanup and be seen by its next run.
  const held = useRef<{ controller: NearPageController; started: boolean; disposeQueued: boolean } | null>(null);
  // The controller is created during render because the page reads from it in that same render.
  // Once it is held, the make functions of later renders are ignored.
  if (held.current === null) held.current = { controller: make(), started: false, disposeQueued: false };
  useEffect(() => {
    const entry = held.current!;
    // Calls off a disposal queued by a cleanup just before. When mount, cleanup and mount follow
    // each other directly, the microtask finds false and the controller lives on.
    entry.disposeQueued = false;
    if (!entry.started) {
      // Starting belongs in the effect and not in render; the flag keeps a second mount from
      // starting the same controller again.
      entry.started = true;
      entry.controller.start();
    }
    return () => {
      entry.disposeQueued = true;
      // The check waits one microtask to learn whether the effect runs again at once. After a real
      // unmount nothing resets the flag, so the controller is disposed, but only after the
      // cleanups of the same pass.
      queueMicrotask(() => {
        if (entry.disposeQueued) entry.controller.dispose();
      });
    };
  }, []);
  // eslint-disable-next-line react-hooks/refs
  return held.current.controller;
}

function NearAppBar({
  controller,
  onOpenSearch,
  topInset,
}: {
  controller: NearPageController;
  onOpenSearch: () => void;
  /**
   * The bar lies over the map from the very top of the page, so it pads its content down by this
   * amount itself.
   */
  topInset: number;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const address = useStream(controller.bloc.addressStream, '');
  // Until the controller allows the address or holds at least one placemark, the bar shows the
  // prompt to enter an address. Both values are read at render and not from a stream, so the bar
  // depends on the page redrawing it.
  const shown = controller.addressShown || controller.placemarks.length > 0;
  return (
    <View
      style={[styles.appBar, { paddingTop: topInset, backgroundColor: controller.bloc.appBarColor }]}
      testID={`${TEST_ID}.app_bar`}
    >
      <Pressable
        onPress={onOpenSearch}
        accessibilityRole="button"
        style={styles.addressBox}
        testID={`${TEST_ID}.address_bar`}
      >
        {ImageAssets.icon('place', { size: 20, color: CHIP_RED })}
        <View style={styles.addressText}>
          <CustomText
            text={shown ? address : texts.nearEnterAddress}
            style={StyleApp.bodyStyle(env, { color: Palette.black })}
            maxLines={1}
            testID={`${TEST_ID}.address`}
          />
        </View>
      </Pressable>
    </View>
  );
}

/** The nearby tab: where the user is, or a place entered, on a map with the outlets around it. */
export function NearPage() {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bloc = useBloc(NearBloc);
  const filterDetail = useBloc(FilterBookingDetailBloc);
  const filterBloc = useBloc(FilterBloc);
  // The controller's callbacks outlive the render that made them. Reading through this ref gives
  // them the current language, colour and navigation; captured directly, the values of the first
  // render would stay.
  const latest = useRef({ texts, primary: env.theme.primaryColor, navigation });
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    latest.current = { texts, primary: env.theme.primaryColor, navigation };
  });
  // The lazy initialiser keeps one set of animations for the life of the page. Each phase they
  // report is passed to the bloc, and NearRipple takes its phase from the bloc's
  // loadingLocationStream.
  const [animations] = useState(() => new NearPinAnimations((phase) => bloc.setLoadingLocation(phase)));
  // The effect does nothing on mount; the inner function is its cleanup and disposes the
  // animations.
  useEffect(() => () => animations.dispose(), [animations]);
  const controller = useNearPageController(
    () =>
      new NearPageController(bloc, filterDetail, filterBloc, {
        animations,
        texts: () => latest.current.texts,
        primaryColor: () => latest.current.primary,
        openOutlet: (outlet) =>
          void goDetailGianHang(
            latest.current.navigation,
            <DetailPage secondId={outlet.chiNhanhId} doiTacKhuyenMaiId={outlet.doiTacKhuyenMaiId} ten={outlet.ten} />,
          ),
      }),
  );
  // The value is not used. The subscription is there to redraw the page, since markers,
  // permissionMessage and the searching address are read from the controller during render.
  useStream(controller.changes, undefined);
  const state = useStream(bloc.willUpdateStream, NearPageState.Loading);
  // One ref shared by two rows: NearSheet receives it as rowRef and the bottom chip row as
  // sheetRowRef, which gives the bottom row access to the sheet's scroll view.
  const sheetRowRef = useRef<GestureScrollView | null>(null);
  // Stays 0 until the map view is first laid out, and the outlet sheet is held back until then
  // because it needs the real height.
  const [pageHeight, setPageHeight] = useState(0);

  // The caller decides what a chosen place does: the two location views enter it as the location,
  // while the app bar adds it as a marker.
  const openSearch = (onPick: (place: PickedPlace) => void) =>
    void goPresent(navigation, <SearchAddress bloc={bloc} onPick={onPick} />);
  // Given to both the outlet sheet and the bottom chip row, so a chip opens the same sheet from
  // either place and its choice ends at the same controller method.
  const sheets: ChipSheets = {
    openIndustry: (group, look) =>
      void goPresent(
        navigation,
        <NearIndustrySheet group={group} look={look} onApply={(chosen) => controller.applyIndustry(chosen)} />,
      ),
    // Takes the full list as well as the one group on show, because onApply hands back a list of
    // groups. The industry sheet above hands over a single line, or none.
    openGroup: (group, groups, look) =>
      void goPresent(
        navigation,
        <NearGroupSheet
          group={group}
          groups={groups}
          look={look}
          onApply={(chosen) => controller.applyGroups(chosen)}
        />,
      ),
  };

  let screen;
  // One view is mounted at a time, so leaving AllowedLocation takes down the map together with its
  // pin and sheet. States without a case of their own, Loading among them, show the searching
  // view.
  switch (state) {
    case NearPageState.NotAllowedLocation:
      screen = (
        <NearPermissionView
          message={controller.permissionMessage}
          onChange={() => void controller.openSettings()}
          onEnterLocation={() => openSearch((place) => controller.enterLocation(place))}
        />
      );
      break;
    case NearPageState.LoadLocationUnavailable:
      screen = (
        <NearUnavailableView
          onKeepSearching={() => void controller.keepSearching()}
          onEnterLocation={() => openSearch((place) => controller.enterLocation(place))}
        />
      );
      break;
    // Later children are drawn over earlier ones, so the map comes first and the app bar last.
    case NearPageState.AllowedLocation:
      screen = (
        <View
          style={styles.page}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          testID={`${TEST_ID}.map_view`}
        >
          <AddressMapWidget
            initialLatitude={bloc.viDo}
            initialLongitude={bloc.kinhDo}
            onIdle={(region, position) => void controller.onCameraIdle(region, position)}
            onStart={() => controller.onCameraStart()}
            onCreated={(map) => controller.onMapCreated(map)}
            locationSource={bloc.googleHelper}
            markers={controller.markers}
            mapStyle={MAP_STYLE}
          />
          <NearRipple phase={bloc.loadingLocationStream} />
          <NearCentrePin animations={animations} />
          {pageHeight > 0 ? (
            <NearSheet
              controller={controller}
              pageHeight={pageHeight}
              topInset={insets.top}
              rowRef={sheetRowRef}
              sheets={sheets}
            />
          ) : null}
          <NearBottomChipRow controller={controller} sheetRowRef={sheetRowRef} sheets={sheets} />
          <NearAppBar
            controller={controller}
            topInset={insets.top}
            onOpenSearch={() => openSearch((place) => controller.addMarker(place))}
          />
        </View>
      );
      break;
    default:
      screen = <NearSearchingView address={controller.searchingAddress(texts.nearLocating)} />;
  }
  return <BackgroundAppBar screen={screen} background={Palette.white} testID={TEST_ID} />;
}

/**
 * The page clips whatever reaches past its edges. The app bar is positioned absolutely, so it
 * covers the top of the map without taking height from it. The address box sets elevation for
 * Android's shadow and the shadow properties for that of iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, paddingBottom: 8 },
  addressBox: {
    marginTop: 8,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  addressText: { flex: 1, marginLeft: 8 },
});
