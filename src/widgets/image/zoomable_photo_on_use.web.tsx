import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { ZoomablePhotoProps } from './zoomable_photo_common';

// The pinch and pan of a photo need the gesture and animation libraries, about a third of the
// app's code: in the browser they are fetched when the viewer first shows a photo, so that the
// first paint does not wait for them.
const Loaded = lazy(() => import('./zoomable_photo').then((module) => ({ default: module.ZoomablePhoto })));

export function ZoomablePhoto(props: ZoomablePhotoProps) {
  return (
    <Suspense
      fallback={<View style={{ width: props.width, height: props.height }} testID={`${props.testID}.loading`} />}
    >
      <Loaded {...props} />
    </Suspense>
  );
}
