/*
 * Draws a picture from an address with a shimmer over it while it loads, and an error view when
 * the address is empty or the load fails. LoadImageUrl fills in missing sizes from the window and
 * hands over to imageListener, which sorts out the empty address before any picture is mounted.
 * NetworkPicture then holds the state of one load, and also reports its end through
 * usePictureLoad.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { DEFAULT_ICON_SIZE, ImageAssets } from '../../global/assets/image_assets';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { CustomShimmerNew } from '../shimmer/custom_shimmer';
import { Picture } from './picture';
import { usePictureLoad } from './picture_load';
import type { ImageContentFit } from 'expo-image';

/**
 * Lets other widgets name the fit without importing the image library themselves.
 */
export type ImageFit = ImageContentFit;

const ERROR_FILL = 'rgba(0,0,0,0.26)';
/**
 * Applies on both sides, so the shimmer's drawing loses it twice: a height of 120 leaves 100.
 * Heights under 20 are held at 0.
 */
const PLACEHOLDER_MARGIN = 10;

/** The box shown for a picture that has no address or failed to load; an infinite height fills the parent. */
export function ImageError({ height, testID = 'image_error' }: { height: number; testID?: string }) {
  const { theme } = useDynamicTheme();
  // Tells a fixed height from Infinity, which can be neither a style height nor divided into an
  // icon size.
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

/**
 * Starts at loading and ends in loaded or failed; a new load begins only with a new mount, which
 * the key on the address brings about.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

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
  const load = usePictureLoad();
  // Has to stay below the hooks, which must run in the same order on every render.
  if (state === 'failed') return <>{errorBuilder ? errorBuilder() : imageError(height, `${testID}.error`)}</>;
  // An infinite side becomes 100%, so the parent decides the size on that side.
  const size = {
    width: Number.isFinite(width) ? width : '100%',
    height: Number.isFinite(height) ? height : '100%',
  } as const;
  return (
    <View style={size} testID={testID}>
      <Picture
        uri={url}
        fit={fit}
        when={load.when}
        onLoad={() => {
          setState('loaded');
          load.onSettled?.(true);
        }}
        onError={() => {
          // Failed takes the picture out of the tree on the next render; the settled call still
          // tells the load's owner, with false.
          setState('failed');
          load.onSettled?.(false);
        }}
        alt={alt}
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
  // Checked before NetworkPicture mounts, so an empty address neither starts a load nor reports
  // one as settled.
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
  // Only left-out sizes take the window's, which are finite; to fill the parent a caller has to
  // pass Infinity.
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
