/*
 * Draws a bordered card with an outlet's picture beside its name and address, under an optional
 * heading. The caller supplies the texts, the picture's address and the coordinates; the card
 * keeps no state and derives only whether a tap can open the map.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { openMap } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { CustomText } from '../../../../../widgets/text/custom_text';

const ADDRESS_BLUE_GREY = '#5C6473';

/**
 * The outlet a booking or an order concerns: a small picture, the name and the address; a tap opens
 * directions when the place has both coordinates.
 */
export function OrderAddressCard({
  name,
  address,
  title,
  image,
  imageSize = 74,
  longitude,
  latitude,
  margin = { margin: 16 },
  testID = 'order_address',
}: {
  name: string;
  address: string;
  /**
   * Missing or empty, it leaves out the heading along with the space below it.
   */
  title?: string;
  image: string;
  /**
   * Sets both sides of the picture and of the box that clips its corners, so the two stay equal.
   * The default equals ORDER_MAP_SIZE, the side orderMapUrl asks for.
   */
  imageSize?: number;
  longitude?: number;
  latitude?: number;
  /**
   * A given style replaces the default margin entirely; the two aren't merged.
   */
  margin?: ViewStyle;
  testID?: string;
}) {
  const env = useStyleEnv();
  // Tests against undefined and not for truthiness, because 0 is a valid coordinate. With one of
  // the two missing, the card gets no press handler. The longitude goes first in the call to
  // openMap.
  const located = longitude !== undefined && latitude !== undefined;
  return (
    <View style={margin} testID={testID}>
      {title ? (
        <CustomText
          text={title}
          style={[StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) }), styles.title]}
          testID={`${testID}.title`}
        />
      ) : null}
      <Pressable
        onPress={located ? () => void openMap(longitude, latitude) : undefined}
        style={[styles.card, { borderColor: env.theme.dividerColor }]}
        accessibilityRole="button"
        testID={`${testID}.card`}
      >
        <View style={[styles.image, { width: imageSize, height: imageSize }]}>
          <LoadImageUrl url={image} width={imageSize} height={imageSize} testID={`${testID}.image`} />
        </View>
        <View style={styles.texts}>
          <CustomText
            text={name}
            style={StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) })}
            testID={`${testID}.name`}
          />
          <View style={styles.gap} />
          <CustomText text={address} style={StyleApp.textStyle14(ADDRESS_BLUE_GREY)} testID={`${testID}.address`} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: 5, padding: 2 },
  image: { borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 8 },
  gap: { height: 8 },
});
