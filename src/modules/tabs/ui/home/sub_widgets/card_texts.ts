// The texts and small rules the home feed's cards share: numbers, distances, price levels, counts,
// services, badges and the offer countdown window.
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import type { HomeRestaurantModel } from '../../../../../models/tab_model/home_restaurant_model';

/** Offers further away than this (about a month) show no countdown. */
export const MAX_COUNTDOWN_SECONDS = 2_629_743;

export const DOLLAR_ASSET = 'assets/images/dollar.svg';
export const HALF_DOLLAR_ASSET = 'assets/images/half_dollar.svg';
export type PriceLevelAsset = typeof DOLLAR_ASSET | typeof HALF_DOLLAR_ASSET;

/**
 * The price-level icons of a level: round to the nearest count; the last icon is a half one when
 * the level's fraction is .5 or more (2.5 gives two full icons and a half one).
 */
export function priceLevelIcons(level: number): PriceLevelAsset[] {
  const count = Math.trunc(level + 0.5);
  const icons: PriceLevelAsset[] = [];
  for (let i = 0; i < count; i++) {
    icons.push(i === count - 1 && i === Math.trunc(level) ? HALF_DOLLAR_ASSET : DOLLAR_ASSET);
  }
  return icons;
}

/** A collection's member count; -1 means it is still being fetched. */
export function memberCount(soLuong: number | undefined): string {
  if (soLuong === -1) return '...';
  return String(Math.trunc(soLuong ?? 0));
}

/** The outlet's ways of serving, joined by "," with no blank; a call when it takes no orders here. */
export function serviceNames(
  record: Pick<HomeRestaurantModel, 'hinhThucNhanDon' | 'isBooking' | 'isShip' | 'isDenLay'>,
  texts: AppLocalizations,
): string {
  if (record.hinhThucNhanDon !== 1) return texts.call;
  const names: string[] = [];
  if (record.isBooking) names.push(texts.serviceBooking);
  if (record.isShip) names.push(texts.serviceDelivery);
  if (record.isDenLay) names.push(texts.serviceTakeAway);
  return names.join(',');
}

/** A text counts as shown when present and not empty. */
export function isShown(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** A record has a video when its link is present and not empty. */
export const hasVideo = isShown;

/** A video link may list several addresses separated by ","; players take the first. */
export function firstVideoAddress(link: string): string {
  const comma = link.indexOf(',');
  return comma < 0 ? link : link.slice(0, comma);
}

/** Whether an offer's seconds left get a countdown: from 1 to about a month. */
export function showsOfferCountdown(seconds: number | null | undefined): seconds is number {
  return typeof seconds === 'number' && seconds > 0 && seconds <= MAX_COUNTDOWN_SECONDS;
}

/** The pinned badge's text: none unless pinned (any `ghim` value, 0 included). */
export function pinnedBadge(
  item: { ghim?: number | null; label?: string | null },
  texts: AppLocalizations,
): string | undefined {
  if (item.ghim === undefined || item.ghim === null) return undefined;
  return item.label ?? texts.recommended;
}

/** An item's labels, separated by ",". */
export function splitLabels(nhan: string): string[] {
  return nhan.split(',');
}
