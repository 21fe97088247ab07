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
  /** What the picture shows, for readers; without it the picture is decoration. */
  alt?: string;
  testID: string;
}

/**
 * The reader's view of a picture: named by `alt` when it shows something, else hidden (an empty
 * text alternative on the web).
 */
function pictureAlt(alt: string | null | undefined): { accessible: boolean; accessibilityLabel: string } {
  return { accessible: !!alt, accessibilityLabel: alt ?? '' };
}

/** A server picture filling its box. */
export function Picture({ uri, fit, when, onLoad, onError, alt, testID }: PictureProps) {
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
      {...pictureAlt(alt)}
      testID={testID}
    />
  );
}
