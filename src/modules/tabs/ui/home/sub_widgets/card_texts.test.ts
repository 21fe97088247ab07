/*
 * Checks the rules behind the cards' small texts as plain functions, with no rendering. Most are
 * tables of an input and its expected result, chosen around the points where a rule changes: half
 * price levels, the mark for a count still being fetched, the ends of the countdown window and a
 * pin value of 0.
 */
import { AppLocalizationsEn, AppLocalizationsVi } from '../../../../../l10n/app_localizations';
import {
  DOLLAR_ASSET as D,
  firstVideoAddress,
  HALF_DOLLAR_ASSET as H,
  memberCount,
  pinnedBadge,
  priceLevelIcons,
  serviceNames,
  showsOfferCountdown,
} from './card_texts';

// The count is the level plus 0.5, cut to a whole number: 2.4 gives 2 icons, 2.5 gives 3 with a
// half one last. For -2 the count is -1, so the loop adds nothing.
describe('priceLevelIcons', () => {
  test.each([
    [0, []],
    [0.4, []],
    [0.5, [H]],
    [1, [D]],
    [1.5, [D, H]],
    [2.0, [D, D]],
    [2.4, [D, D]],
    [2.5, [D, D, H]],
    [2.9, [D, D, H]],
    [3.0, [D, D, D]],
    [-2, []],
  ])('level %p', (level, icons) => expect(priceLevelIcons(level)).toEqual(icons));
});

// Only -1 means "still being fetched"; a missing count reads as zero.
describe('memberCount', () => {
  test.each([
    [-1, '...'],
    [0, '0'],
    [undefined, '0'],
    [27, '27'],
  ])('%p shows %p', (count, text) => expect(memberCount(count)).toBe(text));
});

describe('serviceNames', () => {
  const all = { isBooking: true, isShip: true, isDenLay: true };
  const none = { isBooking: false, isShip: false, isDenLay: false };
  // The flags matter only when `hinhThucNhanDon` is 1. Hence all flags with 0 still give the call
  // text, while no flags with 1 give an empty text.
  test.each([
    ['vi', { hinhThucNhanDon: 1, ...all }, 'Đặt chỗ,Giao hàng,Tự đến lấy'],
    ['en', { hinhThucNhanDon: 1, ...all }, 'Booking,Delivery,Take away'],
    ['vi', { hinhThucNhanDon: 1, isBooking: false, isShip: true, isDenLay: true }, 'Giao hàng,Tự đến lấy'],
    ['vi', { hinhThucNhanDon: 1, ...none }, ''],
    ['vi', { hinhThucNhanDon: 0, ...all }, 'Gọi'],
    ['en', { hinhThucNhanDon: 2, ...none }, 'Call'],
  ] as const)('%s %o', (locale, record, text) =>
    expect(serviceNames(record, locale === 'vi' ? AppLocalizationsVi : AppLocalizationsEn)).toBe(text),
  );
});

// Both ends are tested: 0 is out and 1 is in, the maximum itself is in and one second more is out.
test.each([
  [undefined, false],
  [0, false],
  [1, true],
  [2_629_743, true],
  [2_629_744, false],
  [-5, false],
])('an offer with %p seconds left shows a countdown: %p', (seconds, shown) =>
  expect(showsOfferCountdown(seconds)).toBe(shown),
);

// Being pinned depends on `ghim` being present, so 0 counts, and a label alone gives no badge.
test.each([
  [{}, undefined],
  [{ ghim: 0 }, 'Được đề xuất'],
  [{ ghim: 3, label: 'Mới mở' }, 'Mới mở'],
  [{ label: 'Mới mở' }, undefined],
])('pinned badge of %o is %p', (item, badge) => expect(pinnedBadge(item, AppLocalizationsVi)).toBe(badge));

// The cut is at the first comma; a query string without one stays whole.
test('a video link of several addresses plays its first', () => {
  expect(firstVideoAddress('https://v.test/a.mp4,https://v.test/b.mp4?v=3')).toBe('https://v.test/a.mp4');
  expect(firstVideoAddress('https://v.test/a.mp4?v=3')).toBe('https://v.test/a.mp4?v=3');
});
