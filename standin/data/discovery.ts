/**
 * Discovery tags of the nearby map: each chip is a tag whose outlets come from the shared
 * catalogue, filtered by the distance from the map's centre.
 */
import { OUTLETS, PROVINCE_DA_NANG, PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH, type SampleOutlet } from './outlets';

/**
 * matches judges the outlet alone and ignores tinhId; tagOutlets adds the province check, so call
 * that to get a tag's outlets.
 */
export interface DiscoveryTag {
  /** The discovery collection's id. */
  id: string;
  tagId: number;
  tinhId: number;
  tieuDe: string;
  moTa: string;
  /** Path on the stand-in. */
  photoUrl: string;
  /** Which catalogue outlets carry the tag. */
  matches(outlet: SampleOutlet): boolean;
}

/**
 * Binds a nganhHangId and returns the predicate that a tag stores as matches.
 */
const byLine = (nganhHangId: number) => (outlet: SampleOutlet) => outlet.nganhHangId === nganhHangId;

/**
 * Tag ids run from first to first + 4, so the starting numbers of two provinces must lie at least
 * five apart.
 */
function tagsOf(tinhId: number, code: string, first: number): DiscoveryTag[] {
  return [
    {
      id: `kp-${code}-an-sang`,
      tagId: first,
      tinhId,
      tieuDe: 'Ăn sáng',
      moTa: 'Mở cửa từ 6 giờ sáng',
      photoUrl: '/static/tags/an-sang.jpg',
      // Compares times as text, which works only for zero-padded "HH:mm": "06:30" passes, "07:00"
      // just passes, "6:30" would fail. One early day in the week is enough, and days with a null
      // moCua are skipped.
      matches: (o) => o.gioMoCua.some((h) => h.moCua !== null && h.moCua <= '07:00'),
    },
    {
      id: `kp-${code}-ca-phe`,
      tagId: first + 1,
      tinhId,
      tieuDe: 'Cà phê',
      moTa: 'Ngồi lâu, view đẹp',
      photoUrl: '/static/tags/ca-phe.jpg',
      matches: byLine(2),
    },
    {
      id: `kp-${code}-lau-nuong`,
      tagId: first + 2,
      tinhId,
      tieuDe: 'Lẩu & Nướng',
      moTa: 'Cho những buổi tụ tập',
      photoUrl: '/static/tags/lau-nuong.jpg',
      matches: byLine(3),
    },
    {
      id: `kp-${code}-hai-san`,
      tagId: first + 3,
      tinhId,
      tieuDe: 'Hải sản',
      moTa: 'Tươi sống mỗi ngày',
      photoUrl: '/static/tags/hai-san.jpg',
      matches: byLine(4),
    },
    {
      id: `kp-${code}-dat-ban`,
      tagId: first + 4,
      tinhId,
      tieuDe: 'Đặt bàn được',
      moTa: 'Giữ chỗ trước qua Vemlo',
      photoUrl: '/static/tags/dat-ban.jpg',
      matches: (o) => o.isBooking,
    },
  ];
}

export const DISCOVERY_TAGS: DiscoveryTag[] = [
  ...tagsOf(PROVINCE_HA_NOI, 'hn', 101),
  ...tagsOf(PROVINCE_HO_CHI_MINH, 'hcm', 201),
  ...tagsOf(PROVINCE_DA_NANG, 'dn', 401),
];

/**
 * Keeps catalogue order and applies no distance limit. An outlet may appear under several tags.
 */
export function tagOutlets(tag: DiscoveryTag): SampleOutlet[] {
  return OUTLETS.filter((o) => o.tinhId === tag.tinhId && tag.matches(o));
}
