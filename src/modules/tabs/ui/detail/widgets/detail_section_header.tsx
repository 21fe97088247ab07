import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';

/** The gap that ends every section of the outlet page. */
export const SECTION_END_GAP = 32;
const RULE_GREY = Palette.grey200;

/**
 * The header box of an outlet page section: its title in bold, and, on every section but the
 * first, a light grey rule along its top.
 */
export function DetailSectionHeader({ title, index, testID }: { title?: string; index: number; testID: string }) {
  const env = useStyleEnv();
  return (
    <View style={[styles.box, index !== 0 && styles.rule]} testID={testID}>
      {title ? (
        <CustomText
          text={title}
          style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })}
          testID={`${testID}.title`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12, alignSelf: 'stretch' },
  rule: { borderTopWidth: 1, borderTopColor: RULE_GREY },
});
