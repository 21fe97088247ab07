import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ImageFit } from './load_image_url';
import type { PictureWhen } from './picture_load';

export interface PictureProps {
  uri: string;
  fit: ImageFit;
  when: PictureWhen;
  onLoad(): void;
  onError(): void;
  testID: string;
}

/** A server picture filling its box. */
export function Picture({ uri, fit, when, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="disk"
      loading={when === 'near' ? 'lazy' : 'eager'}
      priority={when === 'first' ? 'high' : 'normal'}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
