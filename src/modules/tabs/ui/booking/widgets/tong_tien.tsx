/*
 * Draws one total row, with the title on the left and the amounts stacked on the right, both
 * formatted by bookedPrice. The sale amount is drawn in every case, even when it is 0.
 */
import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { bookedPrice } from '../../booked/widgets/booked_price';

/** A total row: the title, and the sale total with the listed one struck through when it differs. */
export function TongTien({
  listed,
  sale,
  title,
  testID = 'tong_tien',
}: {
  /**
   * A listed total of 0 counts as absent. Listed 500000 with sale 450000 shows both; 500000 with
   * 500000, or 0 with 450000, shows the sale total alone.
   */
  listed: number;
  sale: number;
  title: string;
  /**
   * Also the prefix of the two amounts' ids, so pass distinct values when several totals share a
   * screen.
   */
  testID?: string;
}) {
  const env = useStyleEnv();
  const color = StyleApp.getColorTitle(env);
  return (
    <View style={styles.row} testID={testID}>
      <CustomText text={title} style={StyleApp.textStyle16({ fontWeight: '500', color })} />
      <View style={styles.amounts}>
        {listed > 0 && listed !== sale ? (
          <CustomText
            text={bookedPrice(listed)}
            style={StyleApp.textStyle12({ color: StyleApp.getColorCaption(env), decoration: 'line-through' })}
            textAlign="right"
            testID={`${testID}.listed`}
          />
        ) : null}
        <CustomText
          text={bookedPrice(sale)}
          style={StyleApp.textStyle16({ fontWeight: '500', color })}
          textAlign="right"
          testID={`${testID}.sale`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  amounts: { alignItems: 'flex-end' },
});
