import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { BehaviorSubject, filter } from 'rxjs';
import { ImageAssets } from '../../global/assets/image_assets';
import { useStream } from '../../global/common/rx/use_stream';
import { Picture } from './picture';
import { usePictureLoad } from './picture_load';
import type { ImageFit } from './load_image_url';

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
  height?: DimensionValue;
  width?: DimensionValue;
  fit?: ImageFit;
  /** What the picture shows, for readers. */
  alt?: string;
  testID?: string;
}) {
  // Only the placeholder follows the load: a picture drawn anew kept a second copy of its views.
  const [loaded] = useState(() => new BehaviorSubject(false));
  const load = usePictureLoad();
  return (
    <View style={{ width, height }} testID={testID}>
      <Placeholder loaded={loaded} testID={`${testID}.placeholder`} />
      <Picture
        uri={url}
        fit={fit}
        when={load.when}
        onLoad={() => {
          loaded.next(true);
          load.onSettled?.(true);
        }}
        onError={() => load.onSettled?.(false)}
        alt={alt}
        testID={`${testID}.image`}
      />
    </View>
  );
}

function Placeholder({ loaded, testID }: { loaded: BehaviorSubject<boolean>; testID: string }) {
  // Only the load is heard: the value it starts with is drawn at once, and heard again on
  // subscribing it would draw the placeholder a second time, outside the render that mounted it.
  const [load] = useState(() => loaded.pipe(filter(Boolean)));
  return useStream(load, loaded.getValue()) ? null : (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={testID}>
      {ImageAssets.icon('image', { size: 26, color: '#E0E0E0' })}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
