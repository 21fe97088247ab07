/*
 * Shows a spinner or built content in a small area, both inside one transition wrapper, and
 * nothing at all before the first model or on an error.
 */
import { View } from 'react-native';
import { FadeThroughWrapper } from '../../global/router/transitions';
import { LoadingStatus, type LoadingWidgetModel } from '../../models/global_model/loading_event';
import { useLoadingModel } from './loading_stream';
import { ring } from './ring';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

export interface LoadingSubmitProps<T> {
  stream: Observable<LoadingWidgetModel<T>>;
  /**
   * Runs on every success, even without data, so it has to cope with undefined.
   */
  builder: (data: T | undefined) => ReactNode;
}

/** A small area that swaps between a spinner and its content; an error shows nothing. */
export function LoadingSubmit<T>({ stream, builder }: LoadingSubmitProps<T>) {
  const model = useLoadingModel(stream);
  if (!model || model.status === LoadingStatus.error) return null;
  // The two keys make React replace one child with the other instead of updating a single View in
  // place.
  return (
    <FadeThroughWrapper>
      {model.status === LoadingStatus.loading ? (
        <View key="loading">{ring}</View>
      ) : (
        <View key="success">{builder(model.data)}</View>
      )}
    </FadeThroughWrapper>
  );
}
