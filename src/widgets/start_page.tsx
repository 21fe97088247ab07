/*
 * Centres the brand name and a localized tagline on a full page, red in the light theme and in the
 * theme's scaffold colour otherwise. Font sizes and the gap between the texts go through the
 * design scale.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDesignScale } from '../global/screen_size';
import { useDynamicTheme } from '../global/theme/dynamic_theme';
import { useAppLocalizations } from '../l10n/app_localizations';

/** The first screen the root view shows. */
export function StartPage() {
  const texts = useAppLocalizations();
  // light also ends the page's testID, so a test can tell which background was drawn. Both texts
  // stay white either way.
  const { theme, light } = useDynamicTheme();
  const scale = useDesignScale();
  return (
    <View
      style={[styles.page, { backgroundColor: light ? '#d02028' : theme.scaffoldBackgroundColor }]}
      testID={`app.start_page.${light ? 'light' : 'dark'}`}
    >
      <Text style={[styles.brand, { fontSize: scale.sp(40) }]}>Vemlo</Text>
      <Text style={[styles.tagline, { fontSize: scale.sp(16), marginTop: scale.h(12) }]} testID="app.start_page.tagline">
        {texts.startTagline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  brand: { color: '#ffffff', fontWeight: '700', letterSpacing: 1 },
  tagline: { color: '#ffffff', textAlign: 'center' },
});
