import { isShown } from './card_texts';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/** Where a tapped item of a home block leads. */
export type ItemTarget =
  | { kind: 'outlet'; doiTacKhuyenMaiId: string; secondId?: string; ten?: string }
  | { kind: 'collection'; id: string }
  | { kind: 'search'; keyword: string }
  | { kind: 'web'; link: string; title: string }
  /** A special outlet list by its type (nearest, viewed, newest, most booked, liked, featured). */
  | { kind: 'special'; type: number };

/**
 * The page an item opens, by the holding block's endpoint kind: an item with an outlet id opens
 * the outlet page whatever the kind; else "bosuutap" and "gianhang" open its collection,
 * "boxicon" the search results for its name, and any other kind its link in a web page.
 * `secondId` is the branch id the caller hands to the outlet page.
 */
export function itemTarget(
  item: DoiTuongConItem,
  apiEndPoint: string | null | undefined,
  { secondId }: { secondId?: string } = {},
): ItemTarget {
  if (isShown(item.doiTacKhuyenMaiId)) {
    return { kind: 'outlet', doiTacKhuyenMaiId: item.doiTacKhuyenMaiId, secondId, ten: item.ten };
  }
  switch (apiEndPoint) {
    case 'bosuutap':
    case 'gianhang':
      return { kind: 'collection', id: item.id ?? '' };
    case 'boxicon':
      return { kind: 'search', keyword: item.ten ?? '' };
    default:
      return { kind: 'web', link: item.link ?? '', title: item.ten ?? '' };
  }
}
