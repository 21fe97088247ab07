import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { Palette } from '../../global/theme/palette';
import { pictureAlt, type ImageFit } from './load_image_url';

/**
 * A server picture on a plain grey placeholder; a failed load keeps the placeholder. Without
 * `alt` it is decoration, which readers pass over.
 */
export function ImageNetWork({
  url,
  height,
  width,
  fit = 'cover',
  alt,
  testID = 'image_net_work',
}: {
  url: string;
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** What the picture shows, for readers. */
  alt?: string;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width, height }} testID={testID}>
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={`${testID}.placeholder`}>
          {ImageAssets.icon('image', { size: 26, color: Palette.grey300 })}
        </View>
      )}
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy="disk"
        onLoad={() => setLoaded(true)}
        {...pictureAlt(alt)}
        testID={`${testID}.image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Palette.grey200, alignItems: 'center', justifyContent: 'center' },
});
