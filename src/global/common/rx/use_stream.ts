import { useEffect, useRef, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

function currentValue<T>(stream: Observable<T>, initial: T | undefined): T {
  return 'getValue' in stream ? (stream as BehaviorSubject<T>).getValue() : (initial as T);
}

/**
 * A flag or number said again changes nothing; an object said again may have been changed in place,
 * so it draws anew.
 */
function sameValue<T>(held: T, next: T): boolean {
  return (typeof next !== 'object' || next === null) && typeof next !== 'function' && Object.is(held, next);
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
  const shown = useRef(value);
  useEffect(() => {
    shown.current = value;
  });
  useEffect(() => {
    // Compared outside React: a value said again schedules no render at all.
    let last = shown.current;
    const subscription = stream.subscribe((next) => {
      if (sameValue(last, next)) return;
      last = next;
      setState((held) => (held.stream === stream ? { stream, value: next } : held));
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
