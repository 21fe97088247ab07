import { useEffect, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

function currentValue<T>(stream: Observable<T>, initial: T | undefined): T {
  return 'getValue' in stream ? (stream as BehaviorSubject<T>).getValue() : (initial as T);
}

/**
 * The latest value of a stream, re-rendering on each new one. Handed another stream, it shows
 * that stream's value at once instead of the old stream's last one.
 */
export function useStream<T>(stream: BehaviorSubject<T>): T;
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>, initial?: T): T {
  const [state, setState] = useState(() => ({ stream, value: currentValue(stream, initial) }));
  let { value } = state;
  if (state.stream !== stream) {
    value = currentValue(stream, initial);
    setState({ stream, value });
  }
  useEffect(() => {
    const subscription = stream.subscribe((next) =>
      setState((held) => (held.stream === stream ? { stream, value: next } : held)),
    );
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
