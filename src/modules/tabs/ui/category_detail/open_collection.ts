import { createContext, useContext } from 'react';

/**
 * Opens the collection page of an id on the current tab. The page provides it, so that the views
 * inside it open further collections without importing the page itself.
 */
export const OpenCollectionContext = createContext<(id: string) => void>(() => {});

export function useOpenCollection(): (id: string) => void {
  return useContext(OpenCollectionContext);
}
