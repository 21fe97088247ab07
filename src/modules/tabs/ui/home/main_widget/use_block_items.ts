import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import type { DoiTuong } from '../../../../../models/tab_model/list_sort_widget_new';
import type { HomeBloc } from '../../../bloc/home_bloc';

export interface BlockItems {
  /** The answer of this block's load; null while none has come. */
  live: DoiTuongConItem[] | null;
  /** The items stored for the creative at its last load; undefined when none are. */
  stored: DoiTuongConItem[] | undefined;
  /** What the service said of a failed load (empty when nothing); undefined unless the last load failed. */
  failed: string | undefined;
  /** Loads the items again. */
  retry(): void;
}

/** Loads a block's items once and hands back the live answer beside the stored copy. */
export function useBlockItems(
  bloc: HomeBloc,
  creative: DoiTuong,
  options: { isCallQuantity?: boolean; isGetLocation?: boolean } = {},
): BlockItems {
  const { isCallQuantity = false, isGetLocation = false } = options;
  const id = creative.id;
  const apiUrl = creative.apiUrl;
  // The first slot's items are often in before its block draws: it draws them at once, without the
  // loading state and the render after it.
  const [drawn] = useState(() => (isGetLocation ? undefined : bloc.readyFirstItems(apiUrl, id)));
  const [live, setLive] = useState<DoiTuongConItem[] | null>(drawn ?? null);
  const drawnLoaded = useRef(false);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const stored = useMemo(() => bloc.cachedChildItems(id ?? 'null'), [bloc, id]);
  useEffect(() => {
    let gone = false;
    // Only the first load follows the items drawn at once.
    const given = drawnLoaded.current ? undefined : drawn;
    drawnLoaded.current = true;
    // A late answer after the block went away is dropped.
    const stream = {
      next: (items: DoiTuongConItem[] | null) => {
        if (gone) return;
        setFailed(undefined);
        setLive(items ? [...items] : null);
      },
      fail: (text: string) => (gone ? undefined : setFailed(text)),
    };
    void bloc.getListItemChild(apiUrl, id, stream, { isCallQuantity, isGetLocation, drawn: given });
    return () => {
      gone = true;
    };
  }, [bloc, apiUrl, id, isCallQuantity, isGetLocation, attempt, drawn]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { live, stored, failed, retry };
}
