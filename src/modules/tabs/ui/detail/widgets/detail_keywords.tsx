import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { TagDetail } from '../../../../../models/tab_model/detail_info_model';

/** The outlet's keywords after its last section: "Từ Khoá:" and one chip per keyword. */
export function DetailKeywords({ tags, testID = 'detail.keywords' }: { tags: readonly TagDetail[]; testID?: string }) {
  const env = useStyleEnv();
  return (
    <View testID={testID}>
      <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} />
      <View style={styles.row}>
        <CustomText
          text="Từ Khoá:"
          style={StyleApp.textStyle15({ color: StyleApp.getColorTitle(env), fontWeight: '600' })}
        />
        {tags.map((tag, index) => (
          <View
            key={index}
            style={[styles.chip, { borderColor: env.theme.dividerColor }]}
            testID={`${testID}.chip_${index}`}
          >
            <CustomText text={tag.ten ?? ''} style={StyleApp.textStyle13({ color: StyleApp.getColorTitle(env) })} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: 16 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
