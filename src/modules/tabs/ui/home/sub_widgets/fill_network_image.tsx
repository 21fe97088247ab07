import { StyleSheet, View } from 'react-native';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';

/** A network picture that fills whatever box its parent gives, cropped to fill. */
export function FillNetworkImage({ url, alt, testID }: { url: string; alt?: string; testID: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`${testID}.frame`}>
      <ImageNetWork url={url} width="100%" height="100%" fit="cover" alt={alt} testID={testID} />
    </View>
  );
}
