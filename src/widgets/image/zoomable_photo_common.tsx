import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** Smallest zoom, as a share of the size that fits the page. */
export const MIN_SCALE_OF_FIT = 0.6;
/** Largest zoom, as a multiple of the size that covers the page. */
const MAX_SCALE_OF_COVER = 2;
const PROGRESS_SIZE = 20;

export interface ZoomablePhotoProps {
  url: string;
  width: number;
  height: number;
  /** Told whenever the photo goes from at most its fitted size to zoomed in, or back. */
  onZoomChange(notZoomedIn: boolean): void;
  onTap(): void;
  /** What the photo shows, for readers. */
  alt: string;
  testID?: string;
}

/** The largest zoom relative to the fitted size: twice the size that covers the page. */
export function maxZoom(
  page: { width: number; height: number },
  picture: { width: number; height: number } | null,
): number {
  if (!picture || picture.width <= 0 || picture.height <= 0) return MAX_SCALE_OF_COVER;
  const fit = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return (MAX_SCALE_OF_COVER * cover) / fit;
}

export function LoadProgress({ fraction }: { fraction: number }) {
  const radius = PROGRESS_SIZE / 2 - 2;
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={PROGRESS_SIZE} height={PROGRESS_SIZE} testID="zoomable_photo.progress">
      <Circle
        cx={PROGRESS_SIZE / 2}
        cy={PROGRESS_SIZE / 2}
        r={radius}
        stroke="white"
        strokeWidth={2}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - fraction)}
        transform={`rotate(-90 ${PROGRESS_SIZE / 2} ${PROGRESS_SIZE / 2})`}
      />
    </Svg>
  );
}

/** The picture's own size once it has loaded, and how far its download is (null once loaded). */
export function usePictureLoad() {
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [progress, setProgress] = useState<number | null>(0);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setProgress(null);
  }, []);
  const onProgress = useCallback((event: ImageProgressEventData) => {
    setProgress(event.total > 0 ? event.loaded / event.total : 0);
  }, []);
  return { picture, progress, onLoad, onProgress };
}

/** The photo, contained in the page; its holder moves it. */
export function PhotoPicture({
  url,
  alt,
  load,
}: {
  url: string;
  alt: string;
  load: ReturnType<typeof usePictureLoad>;
}) {
  return (
    <Image
      source={{ uri: url }}
      accessible
      accessibilityLabel={alt}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="memory-disk"
      onLoad={load.onLoad}
      onProgress={load.onProgress}
    />
  );
}

/** The download's ring over the page while the photo loads. */
export function PictureProgress({ progress }: { progress: number | null }) {
  if (progress === null) return null;
  return (
    <View style={zoomableStyles.center} pointerEvents="none">
      <LoadProgress fraction={progress} />
    </View>
  );
}

export const zoomableStyles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
