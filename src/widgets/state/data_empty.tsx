/*
 * Centres a picture and a message in a box measured from the screen and not from its parent, so it
 * has a height even inside scrolling content that gives it none. In a padded parent the box is
 * wider than the room it has.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { CustomText } from '../text/custom_text';

/** The empty state of a list: half a screen high, a picture and "Rất tiếc! " with the message. */
export function DataEmpty({
  message = 'Chưa có dữ liệu',
  testID = 'data_empty',
}: {
  /**
   * Goes after a fixed Vietnamese prefix, so pass the message without an apology of its own.
   */
  message?: string;
  testID?: string;
}) {
  const env = useStyleEnv();
  return (
    <View style={[styles.box, { width: env.design.screenWidth, height: env.design.screenHeight / 2 }]} testID={testID}>
      {ImageAssets.svgAssets('assets/images/data_empty.svg', { width: 80, height: 80 })}
      <View style={styles.gap} />
      <CustomText
        text={`Rất tiếc! ${message}`}
        style={StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) })}
        textAlign="center"
        testID={`${testID}.message`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
