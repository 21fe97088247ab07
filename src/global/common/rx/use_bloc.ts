import { useEffect, useRef } from 'react';
import { Modular, type BindType } from '../../modular';

interface Disposable {
  dispose(): void;
}

interface Held<T> {
  bloc: T;
  disposeQueued: boolean;
  disposed: boolean;
}

/**
 * The screen's controller: looked up once from the module when the screen first renders and
 * disposed once when the screen goes. A development double effect (mount, unmount, mount at once)
 * keeps the same controller: the disposal waits a microtask and the second mount cancels it.
 */
export function useBloc<T extends Disposable>(type: BindType<T>): T {
  const held = useRef<Held<T> | null>(null);
  // A ref, not state: a state initialiser runs twice under development checks and the second
  // controller would never be disposed.
  if (held.current === null) held.current = { bloc: Modular.get(type), disposeQueued: false, disposed: false };
  useEffect(() => {
    const entry = held.current as Held<T>;
    entry.disposeQueued = false;
    return () => {
      entry.disposeQueued = true;
      queueMicrotask(() => {
        if (!entry.disposeQueued || entry.disposed) return;
        entry.disposed = true;
        entry.bloc.dispose();
      });
    };
  }, []);
  // Read once per render from a ref that only this hook writes, before any effect runs.
  // eslint-disable-next-line react-hooks/refs
  return held.current.bloc;
}
