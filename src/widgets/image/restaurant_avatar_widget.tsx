/*
 * Sizes an outlet's picture from the window, at 1/2.5 of its width and 1/6 of its height, and
 * draws either a shimmering placeholder or the loaded picture in that same box, so that the layout
 * does not shift once an address comes.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { CustomShimmerNew } from '../shimmer/custom_shimmer';
import { LoadImageUrl } from './load_image_url';

const PLACEHOLDER_PADDING = 15;

/** An outlet's picture at fixed screen proportions; no address at all shows the placeholder. */
export function RestaurantAvatarWidget({
  url,
  testID = 'restaurant_avatar',
}: {
  url?: string | null;
  testID?: string;
}) {
  // The hook renders the widget again when the window changes size. A 400 x 840 window gives a box
  // of 160 x 140 and a placeholder drawing of 130 x 110.
  const screen = useWindowDimensions();
  const width = screen.width / 2.5;
  const height = screen.height / 6;
  if (url === undefined || url === null) {
    return (
      <CustomShimmerNew testID={`${testID}.placeholder`}>
        <View style={{ width, height, padding: PLACEHOLDER_PADDING }}>
          {ImageAssets.svgAssets('assets/images/ic_shimmer.svg', {
            width: width - 2 * PLACEHOLDER_PADDING,
            height: height - 2 * PLACEHOLDER_PADDING,
          })}
        </View>
      </CustomShimmerNew>
    );
  }
  return (
    <View style={[styles.rounded, { width, height }]} testID={testID}>
      <LoadImageUrl url={url} width={width} height={height} fit="cover" testID={`${testID}.image`} />
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 4, overflow: 'hidden' },
});
