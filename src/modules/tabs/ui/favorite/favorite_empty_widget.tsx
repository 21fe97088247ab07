/*
 * Draws a centred column with an icon, a two-line title and a hint, all texts taken from the
 * current localisation.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { CustomText } from '../../../../widgets/text/custom_text';

/** The favourites' empty state: the heart, and how to add a restaurant. */
export function FavoriteEmptyWidget({ testID = 'favorite_empty' }: { testID?: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // The line break, comma and full stops are added here, so the localised strings are expected to
  // come without closing punctuation.
  return (
    <View style={styles.column} testID={testID}>
      {ImageAssets.svgAssets('assets/images/ic_heart_circle.svg')}
      <CustomText
        text={`${texts.favoriteEmptyTitle1}\n${texts.favoriteEmptyTitle2}.`}
        style={[StyleApp.getTitleBold(env), styles.title]}
        textAlign="center"
        testID={`${testID}.title`}
      />
      <CustomText
        text={`${texts.favoriteEmptyHint1}, ${texts.favoriteEmptyHint2}.`}
        style={StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) })}
        textAlign="center"
        testID={`${testID}.hint`}
      />
    </View>
  );
}

/**
 * `flex: 1` with centred content puts the column in the middle of whatever height its parent gives
 * it; without it the column would shrink to its content at the top.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { marginTop: 8 },
});
