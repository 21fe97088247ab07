/*
 * Shows an outlet's picture, name and address as a card under an optional title. With both
 * coordinates at hand a tap passes them to the map opener; otherwise the card has no press
 * handler. It loads no data of its own apart from the image.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { openMap } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BORDER_GREY } from '../custom/booking_style';

const ADDRESS_COLOR = '#5B6B82';
/**
 * Applies when the caller passes no margin. A margin passed in replaces it whole and isn't merged
 * with it.
 */
const DEFAULT_MARGIN: ViewStyle = { margin: 16 };

/** Which outlet a booking or order concerns; a tap leads to it in a map app. */
export function AddressWidget({
  outlet,
  title,
  image,
  imageSize,
  kinhDo,
  viDo,
  margin = DEFAULT_MARGIN,
  testID = 'booking.address',
}: {
  /**
   * Asks for just these two fields, so different models can be passed as long as they have them.
   */
  outlet: { tenNhaHang: string; diaChi: string };
  title?: string;
  image: string;
  /**
   * Side of the square picture, given to both the clipping frame and the image so that they match.
   */
  imageSize: number;
  kinhDo?: number | null;
  viDo?: number | null;
  margin?: ViewStyle;
  testID?: string;
}) {
  const env = useStyleEnv();
  // Checks for null and undefined and not for truthiness, because 0 is a valid coordinate. One
  // known coordinate without the other isn't enough to open a map.
  const canOpen = kinhDo !== undefined && kinhDo !== null && viDo !== undefined && viDo !== null;
  return (
    <View style={margin} testID={testID}>
      {title ? (
        <CustomText
          text={title}
          style={[StyleApp.textStyle16({ fontWeight: '500' }), styles.title]}
          testID={`${testID}.title`}
        />
      ) : null}
      <Pressable
        onPress={canOpen ? () => void openMap(kinhDo, viDo) : undefined}
        style={styles.card}
        accessibilityRole="button"
        testID={`${testID}.card`}
      >
        <View style={[styles.image, { width: imageSize, height: imageSize }]}>
          <LoadImageUrl url={image} width={imageSize} height={imageSize} testID={`${testID}.image`} />
        </View>
        <View style={styles.column}>
          <CustomText
            text={outlet.tenNhaHang}
            style={StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) })}
            testID={`${testID}.name`}
          />
          <CustomText text={outlet.diaChi} style={StyleApp.textStyle14(ADDRESS_COLOR)} testID={`${testID}.address`} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The image frame hides its overflow so that the picture gets the rounded corners. The text column
 * takes the remaining width, which makes long addresses wrap beside the picture.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 5,
    padding: 2,
  },
  image: { borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 8, gap: 8 },
});
