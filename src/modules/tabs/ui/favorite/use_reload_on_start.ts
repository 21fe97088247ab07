import { useEffect } from 'react';

/** The list loads its first page when its page starts. */
export function useReloadOnStart(bloc: { reload(): void }): void {
  useEffect(() => {
    bloc.reload();
  }, [bloc]);
}
