import { useStream } from '../../global/common/rx/use_stream';
import type { LoadingWidgetModel } from '../../models/global_model/loading_event';
import type { Observable } from 'rxjs';

/** The latest model of a loading stream; none until the stream gives one. */
export function useLoadingModel<T>(stream: Observable<LoadingWidgetModel<T>>): LoadingWidgetModel<T> | undefined {
  return useStream<LoadingWidgetModel<T> | undefined>(stream, undefined);
}

/** Only a list with no elements counts as empty; an empty map or text does not. */
export function isEmptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}
