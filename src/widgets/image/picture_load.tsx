import { createContext, useContext, type ReactNode } from 'react';

/**
 * When a network picture is fetched: "first", at once and before all others (the first card's);
 * "soon", at once (the pictures down a feed, so that a scroll finds them in); "near", once the
 * browser finds it near the screen (the cards further along a sideways list).
 */
export type PictureWhen = 'first' | 'soon' | 'near';

export interface PictureLoad {
  when: PictureWhen;
  /**
   * Told once a picture has loaded, or with false once it failed or when a view that was to show
   * pictures shows none after all (its list failed or is empty).
   */
  onSettled?: (loaded: boolean) => void;
}

export const SOON: PictureLoad = { when: 'soon' };
const NEAR: PictureLoad = { when: 'near' };

export const PictureLoadContext = createContext<PictureLoad>(NEAR);

export function usePictureLoad(): PictureLoad {
  return useContext(PictureLoadContext);
}

/**
 * A card of a sideways list: past the cards in sight, its pictures wait until the browser finds
 * them near the screen.
 */
export function SidewaysCard({ index, inSight, children }: { index: number; inSight: number; children: ReactNode }) {
  return index < inSight ? (
    children
  ) : (
    <PictureLoadContext.Provider value={NEAR}>{children}</PictureLoadContext.Provider>
  );
}
