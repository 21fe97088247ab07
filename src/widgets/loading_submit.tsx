/*
 * Shows a spinner or built content, each in a fade, and nothing before the first model or on an
 * error.
 */
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { LoadingStatus, type LoadingWidgetModel } from '../models/global_model/loading_event';
import { FadeIn } from './fade_in';
import { useLoadingModel } from './loading_stream';
import { ring } from './ring';

export interface LoadingSubmitProps<T> {
  stream: Observable<LoadingWidgetModel<T>>;
  builder: (data: T | undefined) => ReactNode;
}

/** A small area that swaps between a spinner and its content; an error shows nothing. */
export function LoadingSubmit<T>({ stream, builder }: LoadingSubmitProps<T>) {
  const model = useLoadingModel(stream);
  if (!model || model.status === LoadingStatus.error) return null;
  // The keys differ so that FadeIn mounts afresh when the content replaces the spinner; without
  // them React would keep one FadeIn and only swap its children.
  if (model.status === LoadingStatus.loading) return <FadeIn key="loading">{ring}</FadeIn>;
  return <FadeIn key="success">{builder(model.data)}</FadeIn>;
}
