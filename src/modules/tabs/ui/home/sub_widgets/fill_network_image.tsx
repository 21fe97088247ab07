import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';

/** A network picture that fills whatever box its parent gives, cropped to fill. */
export function FillNetworkImage({ url, alt, testID }: { url: string; alt?: string; testID: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={`${testID}.frame`}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((held) => (held?.width === width && held.height === height ? held : { width, height }));
      }}
    >
      {size ? (
        <ImageNetWork url={url} width={size.width} height={size.height} fit="cover" alt={alt} testID={testID} />
      ) : null}
    </View>
  );
}
