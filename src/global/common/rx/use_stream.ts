import { startTransition, useEffect, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

function currentValue<T>(stream: Observable<T>, initial: T | undefined): T {
  return 'getValue' in stream ? (stream as BehaviorSubject<T>).getValue() : (initial as T);
}

function useStreamDrawn<T>(stream: Observable<T>, initial: T | undefined, soon: boolean): T {
  const [state, setState] = useState(() => ({ stream, value: currentValue(stream, initial) }));
  let { value } = state;
  if (state.stream !== stream) {
    value = currentValue(stream, initial);
    setState({ stream, value });
  }
  useEffect(() => {
    const subscription = stream.subscribe((next) => {
      const take = () => setState((held) => (held.stream === stream ? { stream, value: next } : held));
      if (soon) startTransition(take);
      else take();
    });
    return () => subscription.unsubscribe();
  }, [stream, soon]);
  return value;
}

/**
 * The latest value of a stream, re-rendering on each new one. Handed another stream, it shows
 * that stream's value at once instead of the old stream's last one.
 */
export function useStream<T>(stream: BehaviorSubject<T>): T;
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>, initial?: T): T {
  return useStreamDrawn(stream, initial, false);
}

/**
 * Like `useStream`, for answers that redraw much of a page: each new value is drawn in a render
 * that gives way to input, and that does not throw away such a render already under way (an
 * urgent value would, and the page's first content would be drawn twice). Not for what shows the
 * user's own input.
 */
export function useStreamSoon<T>(stream: Observable<T>, initial: T): T {
  return useStreamDrawn(stream, initial, true);
}
