/*
 * Shows a sheet where the user searches for a place or takes a recent one. Typed text waits in a
 * ref until a search is sent; the search then puts it in state, which swaps the recent list for a
 * view of the bloc's searchNameStream, and asks the bloc for places around its current centre.
 * Pressing a row records the place with the bloc, passes it to onPick and closes the sheet.
 * Searching for empty text brings the recent list back.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDialogLabel } from '../../../../global/a11y/landmarks';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { usePopPage } from '../../../../global/router/page_registry';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { RetryView } from '../../../../widgets/loading/retry_view';
import { DataEmpty } from '../../../../widgets/state/data_empty';
import { CustomText } from '../../../../widgets/text/custom_text';
import { CHIP_RED } from './item_near_filter';
import type { PickedPlace } from './near_address_entry';
import type { AssetPath } from '../../../../global/assets/image_assets';
import type { PlaceAddressModel } from '../../../../models/tab_model/place_address_model';
import type { NearBloc } from '../../bloc/near_bloc';

/**
 * Space kept free between the top inset and the panel, taken off the panel's height.
 */
const SHEET_TOP_GAP = 24;

/**
 * Serves both the recent list and the results; only the icon and the press handler differ. A
 * missing name or address is drawn as empty text, and each is held to one line.
 */
function PlaceRow({
  place,
  icon,
  onPress,
  testID,
}: {
  place: PlaceAddressModel;
  icon: AssetPath;
  onPress: () => void;
  /**
   * Also the prefix for the ids of the name and address texts inside the row.
   */
  testID: string;
}) {
  const env = useStyleEnv();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.placeRow} testID={testID}>
      <View style={styles.placeIcon}>{ImageAssets.svgAssets(icon, { width: 22, height: 22 })}</View>
      <View style={styles.placeText}>
        <CustomText text={place.name ?? ''} style={StyleApp.getTitleBold(env)} maxLines={1} testID={`${testID}.name`} />
        <CustomText
          text={place.address ?? ''}
          style={StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) })}
          maxLines={1}
          testID={`${testID}.address`}
        />
      </View>
    </Pressable>
  );
}

/**
 * The address search of the nearby map: a place by name or address around the map's centre, or
 * one of the last five places. The chosen place goes to `onPick`, and the sheet closes.
 */
export function SearchAddress({
  bloc,
  onPick,
  testID = 'near_page.search_address',
}: {
  bloc: NearBloc;
  /**
   * Runs before the sheet closes, and does not run when the user cancels.
   */
  onPick: (place: PickedPlace) => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  // Opened inside a tab, the sheet rises above the tab bar.
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  const close = usePopPage();
  // A ref and not state, so a keystroke causes no render. The header button and the magnifier read
  // it when pressed; the keyboard's search key uses the text from its own event instead.
  const typed = useRef('');
  // undefined means that no search was sent yet and '' that an empty one was; both show the recent
  // list. The retry uses this value and not the ref, so text typed since the failure does not
  // change what is searched again.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  // Read once, when the sheet mounts, and turned round: a stored [A, B] is shown as B, A. The rows
  // therefore keep their places while the sheet is open, even after a choice changes the stored
  // order.
  const [recent] = useState(() => bloc.recentPlaces().reverse());
  // A previous search never shows when the sheet opens again.
  useEffect(() => bloc.clearSearchName(), [bloc]);

  // Nothing is awaited here: results, an empty answer and a failure are drawn from
  // searchNameStream. The centre is read from the bloc on each call, so a retry searches around
  // the centre as it is by then.
  const search = (text: string) => {
    setSearched(text);
    void bloc.placeAutocomplete({ keyword: text, viDo: bloc.viDo, kinhDo: bloc.kinhDo });
  };
  // The shared last step of both kinds of choice. It turns the model into the shape the map takes,
  // with the localized destination label as the id in place of the place's own. Missing
  // coordinates become 0 and a missing address becomes ''.
  const pick = (place: PlaceAddressModel) => {
    onPick({
      id: texts.nearDestination,
      viDo: place.latitude ?? 0,
      kinhDo: place.longitude ?? 0,
      address: place.address ?? '',
    });
    close();
  };
  // Works entirely within the press: the bloc makes the place the newest recent one, then pick
  // hands it over. The rows on screen do not move, since they come from the list read at mount.
  const pickRecent = (place: PlaceAddressModel) => {
    bloc.chooseRecentPlace(place);
    pick(place);
  };
  // Puts the whole choice off to a timer, so the press handler returns before the bloc records the
  // place, onPick runs and the sheet closes. Code that waits for the pick must let timers run
  // first. The order inside is the same as for a recent place: record, hand over, close.
  const pickResult = (place: PlaceAddressModel) => {
    setTimeout(() => {
      bloc.chooseSearchResult(place);
      pick(place);
    }, 0);
  };

  useDialogLabel(texts.nearEnterAddress);
  return (
    <Pressable
      style={[styles.panel, { height: env.design.screenHeight - insets.top - tabBar - SHEET_TOP_GAP }]}
      onPress={() => Keyboard.dismiss()}
      // A tap beside the field only closes the keyboard: no control for readers or the keyboard.
      accessible={false}
      focusable={false}
      testID={testID}
    >
      <View style={styles.header}>
        <Pressable onPress={() => close()} accessibilityRole="button" hitSlop={8} testID={`${testID}.cancel`}>
          <CustomText text={texts.nearCancel} style={StyleApp.textStyle16({ color: CHIP_RED })} />
        </Pressable>
        <Pressable
          onPress={() => search(typed.current)}
          accessibilityRole="button"
          hitSlop={8}
          testID={`${testID}.search`}
        >
          <CustomText text={texts.nearSearch} style={StyleApp.textStyle16Bold({ color: CHIP_RED })} />
        </Pressable>
      </View>
      <View style={styles.box}>
        <TextInput
          autoFocus
          autoCorrect
          placeholder={texts.nearEnterAddress}
          placeholderTextColor={Palette.iosGray}
          returnKeyType="search"
          onChangeText={(text) => (typed.current = text)}
          onSubmitEditing={(event) => search(event.nativeEvent.text)}
          style={[StyleApp.textFieldStyle(env), styles.input]}
          allowFontScaling={false}
          aria-label={texts.nearEnterAddress}
          testID={`${testID}.input`}
        />
        <Pressable
          onPress={() => search(typed.current)}
          accessibilityRole="button"
          aria-label={texts.a11ySearch}
          hitSlop={8}
          testID={`${testID}.magnifier`}
        >
          {ImageAssets.svgAssets('assets/images/ic_search.svg')}
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.results}>
        {searched === undefined || searched === '' ? (
          <View testID={`${testID}.recent`}>
            {recent.map((place, index) => (
              <PlaceRow
                key={`${place.id ?? ''}-${index}`}
                place={place}
                icon="assets/images/ic_clock_blog.svg"
                onPress={() => pickRecent(place)}
                testID={`${testID}.recent_${index}`}
              />
            ))}
          </View>
        ) : (
          <LoadingWidget<PlaceAddressModel[]>
            stream={bloc.searchNameStream}
            builder={(places) => (
              <View testID={`${testID}.results`}>
                {places.map((place, index) => (
                  <PlaceRow
                    key={`${place.id ?? ''}-${index}`}
                    place={place}
                    icon="assets/images/ic_pin_address.svg"
                    onPress={() => pickResult(place)}
                    testID={`${testID}.result_${index}`}
                  />
                ))}
              </View>
            )}
            emptyBuilder={() => <DataEmpty message={`${texts.nearNoResult}!`} testID={`${testID}.empty`} />}
            errorBuilder={(error) => (
              <RetryView message={error} reload={() => search(searched)} testID={`${testID}.failed`} />
            )}
          />
        )}
      </ScrollView>
    </Pressable>
  );
}

/**
 * The panel has no height here because it is worked out at render: a screen of 800 with a top
 * inset of 47 and a tab bar of 80 gives 800 - 47 - 80 - 24 = 649. Within it, results has flex: 1
 * and takes the height that the header and the search box leave.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 8,
    backgroundColor: Palette.iosGray6,
  },
  input: { flex: 1, paddingVertical: 0, marginRight: 8 },
  results: { flex: 1, marginTop: 8 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.iosGray4,
  },
  placeIcon: { marginRight: 12 },
  placeText: { flex: 1 },
});
