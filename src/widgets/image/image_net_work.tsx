import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ImageAssets } from '../../global/assets/image_assets';
import { useStream } from '../../global/common/rx/use_stream';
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
        testID={`${testID}.image`}
      />
    </View>
  );
}

function Placeholder({ loaded, testID }: { loaded: Observable<boolean>; testID: string }) {
  return useStream(loaded, false) ? null : (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={testID}>
      {ImageAssets.icon('image', { size: 26, color: '#E0E0E0' })}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
