/*
 * Draws the screens the nearby page shows when it has no map to offer: one while the position is
 * being searched for, one when location is off or refused, one when the position request failed.
 * The views keep no state of their own. Texts come from the localizations, styles from the style
 * environment, and presses go straight to the callbacks passed in. Inner test ids are built from
 * the view's own testID, so changing that id renames the ids of the parts below it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { CustomText } from '../../../../widgets/text/custom_text';
import { CHIP_RED } from './item_near_filter';

/**
 * The two looks swap the same two colours: filled is white text on CHIP_RED, not filled is
 * CHIP_RED text on white with a border. The text colour and the box style both follow the one
 * flag, so they must be changed together or the label can vanish into its background.
 */
function LocationButton({
  text,
  filled,
  onPress,
  testID,
}: {
  text: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, filled ? styles.filled : styles.outlined]}
      testID={testID}
    >
      <CustomText
        text={text}
        style={StyleApp.textStyle16({ color: filled ? Palette.white : CHIP_RED, fontWeight: '600' })}
      />
    </Pressable>
  );
}

/** Looking for the position: the searching picture and the address found so far. */
export function NearSearchingView({ address, testID = 'near_page.searching' }: { address: string; testID?: string }) {
  // Both hooks run unconditionally at the top, as React requires the same hooks in the same order
  // on every render.
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  return (
    <View style={styles.page} testID={testID}>
      {ImageAssets.svgAssets('assets/images/map_loading.gif', { width: 250, height: 250 })}
      <CustomText
        text={texts.nearSearching}
        style={StyleApp.getTitleBold(env)}
        textAlign="center"
        testID={`${testID}.title`}
      />
      <View style={styles.gap} />
      <CustomText text={address} style={StyleApp.bodyStyle(env)} textAlign="center" testID={`${testID}.address`} />
    </View>
  );
}

/** Location is off or refused: the settings page, or a place entered by hand. */
export function NearPermissionView({
  message,
  onChange,
  onEnterLocation,
  testID = 'near_page.permission',
}: {
  /**
   * Printed in red below the two buttons, apart from the fixed explanation above them, so the
   * caller can change this line while the rest of the view stays as it is.
   */
  message: string;
  onChange: () => void;
  onEnterLocation: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  return (
    <View style={styles.page} testID={testID}>
      {ImageAssets.svgAssets('assets/images/ic_location_options.svg')}
      <View style={styles.gap} />
      <CustomText
        text={texts.nearAllowTitle}
        style={StyleApp.getTitleBoldLarge(env)}
        textAlign="center"
        testID={`${testID}.title`}
      />
      <View style={styles.gap} />
      <CustomText
        text={texts.nearAllowMessage}
        style={StyleApp.bodyStyle(env)}
        textAlign="center"
        testID={`${testID}.message`}
      />
      <View style={styles.bigGap} />
      <LocationButton text={texts.nearChange} filled onPress={onChange} testID={`${testID}.change`} />
      <LocationButton
        text={texts.nearEnterLocation}
        filled={false}
        onPress={onEnterLocation}
        testID={`${testID}.enter_location`}
      />
      <CustomText text={message} style={StyleApp.textStyle14(CHIP_RED)} textAlign="center" testID={`${testID}.hint`} />
    </View>
  );
}

/** The position request failed: search again, or enter a place. */
export function NearUnavailableView({
  onKeepSearching,
  onEnterLocation,
  testID = 'near_page.unavailable',
}: {
  /**
   * Drives the filled button, while entering a place is the outlined one, the same ranking as in
   * the permission view.
   */
  onKeepSearching: () => void;
  onEnterLocation: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  // Three translated parts become one paragraph: A, B and C give "A. B. C". The separators bring
  // the full stops, so a translation of the first two that ends in its own would show two, and the
  // last part has to carry its own closing mark.
  const notice = [texts.nearUnavailableSorry, '. ', texts.nearUnavailableAsk, '. ', texts.nearThanks].join('');
  return (
    <View style={styles.page} testID={testID}>
      {ImageAssets.svgAssets('assets/images/ic_location_options.svg')}
      <View style={styles.gap} />
      <CustomText
        text={texts.nearNotice}
        style={StyleApp.getTitleBoldLarge(env)}
        textAlign="center"
        testID={`${testID}.title`}
      />
      <View style={styles.gap} />
      <CustomText
        text={notice}
        style={StyleApp.textStyle14(CHIP_RED)}
        textAlign="center"
        testID={`${testID}.message`}
      />
      <View style={styles.bigGap} />
      <LocationButton
        text={texts.nearKeepSearching}
        filled
        onPress={onKeepSearching}
        testID={`${testID}.keep_searching`}
      />
      <LocationButton
        text={texts.nearEnterLocation}
        filled={false}
        onPress={onEnterLocation}
        testID={`${testID}.enter_location`}
      />
    </View>
  );
}

/**
 * The page style fills the space it is given and centres its content both ways, so the three views
 * line up alike whatever they hold.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  gap: { height: 8 },
  bigGap: { height: 24 },
  button: {
    minWidth: 200,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  filled: { backgroundColor: CHIP_RED },
  outlined: { borderWidth: 1, borderColor: CHIP_RED, backgroundColor: Palette.white },
});
