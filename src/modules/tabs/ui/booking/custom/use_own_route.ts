import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  OutOfBookingTimeListener,
  type OnOutOfBookingTimeListener,
} from '../../../../../services/out_of_booking_time_listener';

/**
 * Takes this view's own route off its stack, wherever it lies: the booking's views close
 * themselves, never the route that happens to be on top.
 */
export function useCloseOwnRoute(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => {
    const key = route.key;
    navigation.dispatch((state) => {
      const routes = state.routes.filter((r) => r.key !== key);
      if (routes.length === state.routes.length || routes.length === 0) return CommonActions.setParams({});
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as typeof state);
    });
  }, [navigation, route.key]);
}

/**
 * Takes this view's route off its stack with every route above it, or only those above it when
 * `keepOwn`: whatever the view opened goes with it, however it was opened.
 */
export function useCloseFromOwnRoute(): (options?: { keepOwn?: boolean }) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    ({ keepOwn = false } = {}) => {
      const key = route.key;
      navigation.dispatch((state) => {
        const index = state.routes.findIndex((r) => r.key === key);
        const routes = index < 0 ? [] : state.routes.slice(0, keepOwn ? index + 1 : index);
        if (routes.length === 0 || routes.length === state.routes.length) return CommonActions.setParams({});
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as typeof state);
      });
    },
    [navigation, route.key],
  );
}

/** Registers the view with the booking's time-limit registry while it is mounted. */
export function useOutOfBookingTime(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    const listener: OnOutOfBookingTimeListener = { onPop: () => latest.current() };
    OutOfBookingTimeListener.instance.add(listener);
    return () => OutOfBookingTimeListener.instance.removeLister(listener);
  }, []);
}
