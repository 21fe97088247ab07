/*
 * Draws a card with a round icon and the offline message on one row, and a text button at the
 * right below it. The wording comes from the localizations and the main colours from the current
 * theme, both read through hooks. The card does not know whether the connection is lost: whoever
 * mounts it decides when it shows, and pressing the button does not take it away.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { Palette } from '../../global/theme/palette';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { openWifiSettings } from '../other/open_wifi_settings';
import { CustomText } from '../text/custom_text';

/** The offline notice at the top of a screen body, with a way to the Wi-Fi settings. */
export function ConnectivityBanner({
  onOpenWifi = openWifiSettings,
  testID = 'connectivity_banner',
}: {
  /**
   * Replaceable so that a test can count presses without opening the device's settings. Pressable
   * calls it with the press event, which this type leaves out.
   */
  onOpenWifi?: () => void;
  /**
   * Also the stem of the inner ids: BodyApp passes body_app.offline, which makes the button
   * body_app.offline.wifi.
   */
  testID?: string;
}) {
  const { theme } = useDynamicTheme();
  const texts = useAppLocalizations();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: theme.colorScheme.secondary }]}>
          {ImageAssets.icon('networkCheck', { color: Palette.white, size: 22 })}
        </View>
        <View style={styles.content}>
          <CustomText
            text={texts.offlineBanner}
            style={{ color: theme.textTheme.bodyMedium.color }}
            testID={`${testID}.message`}
          />
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable onPress={onOpenWifi} accessibilityRole="button" style={styles.button} testID={`${testID}.wifi`}>
          <CustomText text={texts.turnOnWifi.toUpperCase()} style={[styles.label, { color: theme.primaryColor }]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 20 is half its size of 40. The flex on content
 * keeps a long message wrapping beside the icon instead of pushing past the card. Android takes
 * its shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    margin: 4,
    borderRadius: 4,
    paddingTop: 16,
    paddingBottom: 8,
    paddingHorizontal: 16,
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, marginLeft: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: '500' },
});
