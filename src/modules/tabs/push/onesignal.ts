import { createElement, type ReactNode } from 'react';
import { BookedPage, CategoryDetail, OrderDetailPage } from '../../../app_pages';
import { logLine } from '../../../global/redact';
import { toInt } from '../../../models/global_model/converters';
import { BookedModel } from '../../../models/tab_model/booked_model';
import { PromotionModel } from '../../../models/tab_model/promotion_model';
import { DynamicLinkService, isSafeId, linkPathParts } from '../../../services/dynamic_link';
import { NEARBY_MOVE_MS, NEARBY_TAB, type TabsBloc } from '../bloc/tabs_bloc';
import { DetailPage, DetailProduct, PromotionDetail } from '../ui/lazy_pages';
import type { AppBloc } from '../../../app_bloc';
import type { Preferences } from '../../../global/preferences';
import type { OpenedNotification, PushClient, PushHandlerClient } from '../../../platform/push_client';

/** The kind of notification that opens a booking. */
export const BOOKING_NOTIFICATION_TYPE = 30;
/** A link's page opens this long after the pages above the shell were closed. */
export const LINK_OPEN_DELAY_MS = 250;

/** Prepares the push service at start-up; the permission prompt comes only when asked for. */
export async function initOnesignalState(push: PushClient, appId: string, askPermission: boolean): Promise<void> {
  push.setLogLevels();
  push.initialize(appId);
  push.setConsentGiven(true);
  push.addPermissionObserver((change) => console.log(`----- ${change}`));
  if (askPermission) await push.requestPermission(true);
}

/** The shell's own navigator, as notifications and links use it. */
export interface ShellNavigator {
  /** "/" or "/bando". */
  readonly routeName: string;
  /** Pushes with the platform's default transition. */
  go(page: ReactNode): void;
  /** Pushes sliding in from the right, kept while covered. */
  goSliding(page: ReactNode): void;
  /** Closes every page above the shell. */
  popToShell(): void;
}

/** An id of the payload as text: undefined when absent, null when it is neither text nor number. */
function idText(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // A list or an object would pass as its text form: ["b-123"] reads "b-123".
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The page a tapped notification opens, or null for none. Ids that are not ids open nothing. */
export function notificationPage(
  notification: OpenedNotification,
  preferences: Pick<Preferences, 'promotionIds'>,
): ReactNode | null {
  const data = notification.additionalData;
  if (!data) return null;
  const type = toInt(data.type);
  const promotionId = idText(data.tinKhuyenMaiId);
  if (promotionId !== undefined) {
    if (promotionId === '' || promotionId === null) return null;
    if (!isSafeId(promotionId)) {
      logLine('Refused a notification with the promotion id', promotionId);
      return null;
    }
    const promotion = PromotionModel.fromJsonMap(
      { id: promotionId, tieuDe: notification.body, loaiTinKhuyenMai: type },
      preferences,
    );
    return createElement(PromotionDetail, { promotion });
  }
  if (type !== BOOKING_NOTIFICATION_TYPE) return null;
  const bookingId = idText(data.datChoId);
  if (bookingId === undefined || bookingId === '') return createElement(BookedPage, { showBackButton: true });
  if (bookingId === null || !isSafeId(bookingId)) {
    logLine('Refused a notification with the booking id', bookingId);
    return null;
  }
  return createElement(OrderDetailPage, { booking: new BookedModel({ bookingId }), closeOnBack: true });
}

/** The page an opened link names, or null when it names none (or an id that is not an id). */
export function linkPage(parts: readonly string[]): ReactNode | null {
  const [, kind, rawId] = parts;
  let id: string;
  try {
    id = decodeURIComponent(rawId);
  } catch {
    id = '';
  }
  const known = kind === 'category_detail' || kind === 'detail' || kind === 'detail_product';
  if (known && !isSafeId(id)) {
    logLine('Refused a link with the id', rawId);
    return null;
  }
  switch (kind) {
    case 'category_detail':
      return createElement(CategoryDetail, { id });
    case 'detail':
      return createElement(DetailPage, { doiTacKhuyenMaiId: id });
    case 'detail_product':
      return createElement(DetailProduct, { id });
    default:
      return null;
  }
}

/** Opens the page of a link that opened the app, above the shell once its covering pages are closed. */
export function openLink(shell: ShellNavigator, tabsBloc: TabsBloc, url: string): void {
  tabsBloc.noteLinkRoute(shell.routeName);
  const parts = linkPathParts(url);
  if (parts.length < 4) return;
  const kind = parts[1];
  const known = kind === 'category_detail' || kind === 'detail' || kind === 'detail_product';
  const page = known ? linkPage(parts) : null;
  if (known && page === null) return;
  setTimeout(() => {
    shell.popToShell();
    setTimeout(() => {
      if (page === null) tabsBloc.tabController?.animateTo(NEARBY_TAB, { durationMs: NEARBY_MOVE_MS });
      else shell.goSliding(page);
    }, LINK_OPEN_DELAY_MS);
  }, 0);
}

/** Runs one step of the push set-up; its failure is logged and stops no other step. */
async function pushStep(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logLine(`${name} failed:`, error);
  }
}

/**
 * Starts the shell's push and link handling: push enabled, the subscription registered at each
 * change and once now, tapped notifications and opened links turned into pages. Each push step is
 * guarded on its own, and links are subscribed whatever the push service does.
 * Gives the way to stop listening for links.
 */
export async function initOnesignalOpenHandler(
  shell: ShellNavigator,
  tabsBloc: TabsBloc,
  appBloc: AppBloc,
  { push, links = DynamicLinkService.instance }: { push: PushHandlerClient; links?: DynamicLinkService },
): Promise<() => void> {
  const register = (pushUserId: string) => {
    void tabsBloc.registerPush(appBloc, pushUserId);
  };
  await pushStep('enablePush', () => push.enablePush(true));
  await pushStep('addSubscriptionObserver', () =>
    push.addSubscriptionObserver((state) => {
      if (state.subscribed && state.pushUserId !== '') register(state.pushUserId);
    }),
  );
  // Not waited for: the device state may come late or never.
  void pushStep('getDeviceState', async () => {
    const state = await push.getDeviceState();
    if (state && state.pushUserId !== '') register(state.pushUserId);
  });
  await pushStep('setNotificationOpenedHandler', () =>
    push.setNotificationOpenedHandler((notification) => {
      const page = notificationPage(notification, tabsBloc.readPromotions);
      if (page !== null) shell.go(page);
    }),
  );
  return links.initDynamicLinks((url) => openLink(shell, tabsBloc, url));
}
