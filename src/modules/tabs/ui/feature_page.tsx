import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { CustomText } from '../../../widgets/text/custom_text';
import type { ReactNode } from 'react';

/**
 * The frame of a feature screen whose content comes with its own feature: its title bar and a
 * line that says what the screen will hold. Tab roots have no back button.
 */
export function FeaturePage({
  title,
  note,
  testID,
  root = false,
  children,
}: {
  title: string;
  note: string;
  testID: string;
  root?: boolean;
  children?: ReactNode;
}) {
  const env = useStyleEnv();
  return (
    <View style={[styles.page, { backgroundColor: env.theme.scaffoldBackgroundColor }]} testID={testID}>
      {buildAppBax({ title, automaticallyImplyLeading: !root, testID: `${testID}.app_bar` })}
      <View style={styles.body}>
        <CustomText text={note} style={StyleApp.bodyStyle(env)} textAlign="center" testID={`${testID}.note`} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
