import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { DEFAULT_ICON_SIZE, ImageAssets } from '../../global/assets/image_assets';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { CustomShimmerNew } from '../shimmer/custom_shimmer';

export type ImageFit = ImageContentFit;

const ERROR_FILL = 'rgba(0,0,0,0.26)';
const PLACEHOLDER_MARGIN = 10;

/** The box shown for a picture that has no address or failed to load; an infinite height fills the parent. */
export function ImageError({ height, testID = 'image_error' }: { height: number; testID?: string }) {
  const { theme } = useDynamicTheme();
  const bounded = Number.isFinite(height);
  return (
    <View style={[styles.errorBox, bounded ? { height } : styles.fill]} testID={testID}>
      {ImageAssets.icon('image', {
        color: theme.dividerColor,
        size: bounded ? height / 3 : DEFAULT_ICON_SIZE,
        testID: `${testID}.icon`,
      })}
    </View>
  );
}

export function imageError(height: number, testID?: string) {
  return <ImageError height={height} testID={testID} />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The reader's view of a picture: named by `alt` when it shows something, else hidden (an empty
 * text alternative on the web).
 */
export function pictureAlt(alt: string | null | undefined): { accessible: boolean; accessibilityLabel: string } {
  return { accessible: !!alt, accessibilityLabel: alt ?? '' };
}

function NetworkPicture({
  url,
  width,
  height,
  fit,
  errorBuilder,
  alt,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  fit: ImageFit;
  errorBuilder?: () => ReactNode;
  alt?: string;
  testID: string;
}) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <>{errorBuilder ? errorBuilder() : imageError(height, `${testID}.error`)}</>;
  const size = {
    width: Number.isFinite(width) ? width : '100%',
    height: Number.isFinite(height) ? height : '100%',
  } as const;
  return (
    <View style={size} testID={testID}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy="disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        {...pictureAlt(alt)}
        testID={`${testID}.image`}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} pointerEvents="none">
          <CustomShimmerNew testID={`${testID}.placeholder`}>
            {ImageAssets.svgAssets('assets/images/ic_shimmer.svg', {
              height: Number.isFinite(height) ? Math.max(height - 2 * PLACEHOLDER_MARGIN, 0) : undefined,
            })}
          </CustomShimmerNew>
        </View>
      ) : null}
    </View>
  );
}

/** The view behind `LoadImageUrl`; an empty address fetches nothing and shows the error view. */
export function imageListener({
  url,
  fit,
  errorBuilder,
  height,
  width,
  alt,
  testID,
}: {
  url: string;
  fit: ImageFit;
  errorBuilder?: () => ReactNode;
  height: number;
  width: number;
  alt?: string;
  testID: string;
}) {
  if (url.length === 0) return <>{errorBuilder ? errorBuilder() : imageError(height, `${testID}.error`)}</>;
  // A new address starts a new load with its own state.
  return (
    <NetworkPicture
      key={url}
      url={url}
      width={width}
      height={height}
      fit={fit}
      errorBuilder={errorBuilder}
      alt={alt}
      testID={testID}
    />
  );
}

export interface LoadImageUrlProps {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  errorBuilder?: () => ReactNode;
  /** What the picture shows, for readers; without it the picture is decoration. */
  alt?: string;
  testID?: string;
}

/** A server picture with a shimmering placeholder and an error box. */
export function LoadImageUrl({
  url,
  width,
  height,
  fit = 'cover',
  errorBuilder,
  alt,
  testID = 'load_image_url',
}: LoadImageUrlProps) {
  const screen = useWindowDimensions();
  return imageListener({
    url,
    fit,
    errorBuilder,
    height: height ?? screen.height,
    width: width ?? screen.width,
    alt,
    testID,
  });
}

const styles = StyleSheet.create({
  errorBox: { alignSelf: 'stretch', backgroundColor: ERROR_FILL, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', margin: PLACEHOLDER_MARGIN },
});
