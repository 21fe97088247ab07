/*
 * Draws one section of a screen from the latest model of a load stream, with optional views for
 * the loading, empty and error states. A state without a view of its own draws nothing, except
 * loading, which falls back to the shared spinner.
 */
import { LoadingStatus, type LoadingWidgetModel } from '../../models/global_model/loading_event';
import { isEmptyList, useLoadingModel } from './loading_stream';
import { ring } from './ring';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

export interface LoadingWidgetProps<T> {
  stream: Observable<LoadingWidgetModel<T>>;
  loadingView?: ReactNode;
  emptyView?: ReactNode;
  builder: (data: T) => ReactNode;
  emptyBuilder?: () => ReactNode;
  errorBuilder?: (error: string) => ReactNode;
}

/** A section of a screen drawn by the state of its load. */
export function LoadingWidget<T>({
  stream,
  loadingView,
  emptyView,
  builder,
  emptyBuilder,
  errorBuilder,
}: LoadingWidgetProps<T>) {
  const model = useLoadingModel(stream);
  if (!model) return null;
  switch (model.status) {
    case LoadingStatus.loading:
      return <>{loadingView ?? ring}</>;
    case LoadingStatus.success:
      if (model.data === undefined || model.data === null) return null;
      // emptyBuilder wins over emptyView when both are given. An empty object is not an empty list
      // and goes to the builder below.
      if (isEmptyList(model.data)) return <>{emptyBuilder ? emptyBuilder() : (emptyView ?? null)}</>;
      return <>{builder(model.data)}</>;
    case LoadingStatus.error:
      // The builder takes a string, so a missing error text reaches it as ''.
      return <>{errorBuilder ? errorBuilder(model.error ?? '') : null}</>;
  }
}
