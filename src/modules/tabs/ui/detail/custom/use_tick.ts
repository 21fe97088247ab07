import { useEffect, useRef } from 'react';
import {
  CountDownTimerListener,
  type OnCountDownTimerListener,
} from '../../../../../services/count_down_timer_listener';

/** Runs `onTick` on the shell's one-second tick while the view lives; the latest `onTick` is called. */
export function useTick(onTick: () => void, enabled = true): void {
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  useEffect(() => {
    if (!enabled) return;
    const listener: OnCountDownTimerListener = { onTick: () => latest.current() };
    const registry = CountDownTimerListener.instance;
    registry.listeners.push(listener);
    return () => registry.removeListener(listener);
  }, [enabled]);
}
