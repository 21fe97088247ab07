/**
 * Whether a ","-joined list of ids (as `appendId` of the preferences writes it, with or without a
 * leading ",") holds this exact id. Whole ids are compared: 12 is not marked because 123 is.
 */
export function hasId(list: string, id: string): boolean {
  // A record without an id has nothing to open, so it never shows as new.
  if (id === '') return true;
  return list.split(',').includes(id);
}
