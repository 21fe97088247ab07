import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { Picture } from './picture';
import { usePictureLoad } from './picture_load';
import type { ImageFit } from './load_image_url';

/** A server picture on a plain grey placeholder; a failed load keeps the placeholder. */
export function ImageNetWork({
  url,
  height,
  width,
  fit = 'cover',
  testID = 'image_net_work',
}: {
  url: string;
  height?: DimensionValue;
  width?: DimensionValue;
  fit?: ImageFit;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState(false);
  const load = usePictureLoad();
  return (
    <View style={{ width, height }} testID={testID}>
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={`${testID}.placeholder`}>
          {ImageAssets.icon('image', { size: 26, color: '#E0E0E0' })}
        </View>
      )}
      <Picture
        uri={url}
        fit={fit}
        when={load.when}
        onLoad={() => {
          setLoaded(true);
          load.onSettled?.(true);
        }}
        onError={() => load.onSettled?.(false)}
        testID={`${testID}.image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
