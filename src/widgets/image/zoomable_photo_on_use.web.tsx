import { Suspense } from 'react';
import { View } from 'react-native';
import { lazyRetrying } from '../../global/router/lazy_page';
import type { ZoomablePhotoProps } from './zoomable_photo_common';

// The photo page's zooming is fetched when the viewer first shows a photo: the first paint has
// no need of it.
const Loaded = lazyRetrying(() => import('./zoomable_photo').then((module) => module.ZoomablePhoto));

export function ZoomablePhoto(props: ZoomablePhotoProps) {
  return (
    <Suspense
      fallback={<View style={{ width: props.width, height: props.height }} testID={`${props.testID}.loading`} />}
    >
      <Loaded {...props} />
    </Suspense>
  );
}
