import type { Subject } from 'rxjs';

export enum LoadingStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The state a controller publishes for a screen or a section; never changed once published. */
export class LoadingWidgetModel<T = unknown> {
  constructor(
    readonly status: LoadingStatus,
    readonly error?: string,
    readonly data?: T,
    readonly isSubmit = false,
  ) {}
}

/** The three ways to publish a loading state; each does nothing on a closed subject. */
export const LoadingResult = {
  loading<T>(subject: Subject<LoadingWidgetModel<T>>, { isSubmit = false } = {}): void {
    if (!subject.closed) subject.next(new LoadingWidgetModel<T>(LoadingStatus.loading, undefined, undefined, isSubmit));
  },
  success<T>(subject: Subject<LoadingWidgetModel<T>>, { data }: { data?: T } = {}): void {
    if (!subject.closed) subject.next(new LoadingWidgetModel<T>(LoadingStatus.success, undefined, data));
  },
  error<T>(subject: Subject<LoadingWidgetModel<T>>, { error }: { error?: string } = {}): void {
    if (!subject.closed) subject.next(new LoadingWidgetModel<T>(LoadingStatus.error, error));
  },
};

/** A change of connectivity as `AppBloc` saw it. */
export class ReconnectionInfo {
  constructor(
    readonly connected: boolean,
    readonly time: Date,
  ) {}
}

/** A subject of any section's loading state, as the shared handlers take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LoadingSubject = Subject<LoadingWidgetModel<any>>;
