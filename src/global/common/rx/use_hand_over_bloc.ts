import { useEffect, useRef } from 'react';
import { Modular, type BindType } from '../../modular';

interface Disposable {
  dispose(): void;
}

interface Held<T> {
  bloc: T;
  handedOver: boolean;
}

/**
 * Disposes the controller when the view goes, unless it was handed on by then. The disposal waits
 * a microtask, so that a development double effect (mount, unmount, mount) keeps the controller.
 */
function useDisposeOnLeave(held: Held<Disposable>): void {
  useEffect(() => {
    let staying = true;
    return () => {
      staying = false;
      queueMicrotask(() => {
        if (!staying && !held.handedOver) held.bloc.dispose();
      });
    };
  }, [held]);
}

/** A page's own controller that it may hand to the page replacing it, which then owns it. */
export function useHandOverBloc<T extends Disposable>(type: BindType<T>): { bloc: T; handOver(): T } {
  // A ref, not state: a state initialiser runs twice under development checks.
  const ref = useRef<Held<T> | null>(null);
  if (ref.current === null) ref.current = { bloc: Modular.get(type), handedOver: false };
  // Read once per render from a ref that only this hook writes, before any effect runs.
  /* eslint-disable react-hooks/refs */
  const held = ref.current;
  useDisposeOnLeave(held);
  return {
    bloc: held.bloc,
    handOver: () => {
      held.handedOver = true;
      return held.bloc;
    },
  };
  /* eslint-enable react-hooks/refs */
}

/** The page that was handed a controller disposes it when it goes. */
export function useAdoptedBloc(bloc: Disposable): void {
  const ref = useRef<Held<Disposable> | null>(null);
  if (ref.current === null) ref.current = { bloc, handedOver: false };
  // eslint-disable-next-line react-hooks/refs
  useDisposeOnLeave(ref.current);
}
