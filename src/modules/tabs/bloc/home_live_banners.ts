import { formatMDY_HMS } from '../../../global/common/dilly';
import { Bell } from '../../../global/common/rx/rx';
import { deviceIdFor, type Preferences } from '../../../global/preferences';
import { logLine } from '../../../global/redact';
import { asJsonMap } from '../../../models/global_model/readers';
import { RabbitBannerModel, type RabbitBannerItemModel } from '../../../models/tab_model/rabbit_banner_model';
import { RabbitHelper } from '../../../services/rabbit_helper';
import type { Cancel, HomeBlocPorts } from './home_bloc';
import type { RabbitItem } from '../../../models/tab_model/rabbit_model';
import type { Repository } from '../../../services/repository';
import type { Subject } from 'rxjs';

/** Ticks of the live-banner watchdog before it registers again; the first message ends it. */
export const WATCHDOG_COUNT = 300;
export const WATCHDOG_TICK_MS = 1000;
/** Live-banner positions are "HOMEPAGE" and a slot number; slots are named "Vị trí " and it. */
export const BANNER_POSITION_PREFIX = 'HOMEPAGE';
export const SLOT_NAME_PREFIX = 'Vị trí ';

/** Where a tapped slide leads: a web page only over http(s), else the outlet it names. */
export type SlideTarget = { kind: 'web'; url: string } | { kind: 'outlet'; id: string } | { kind: 'none' };

export function slideTarget(slide: RabbitBannerItemModel): SlideTarget {
  const link = (slide.link ?? '').trim();
  if (link === '') return { kind: 'none' };
  if (slide.typeDeepLink === 1) return /^https?:\/\//i.test(link) ? { kind: 'web', url: link } : { kind: 'none' };
  return { kind: 'outlet', id: link };
}

/** A decimal integer and nothing else, as a slot number or a banner position is written. */
function readInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The slot number of a slot name: the name without its first "Vị trí ". */
export function slotNumber(name: string | undefined): number | undefined {
  return readInteger((name ?? '').replace(SLOT_NAME_PREFIX, ''));
}

/** The slot number a block names, when it names one of the home page. */
export function bannerPosition(maViTri: string | undefined): number | undefined {
  if (maViTri === undefined || !maViTri.startsWith(BANNER_POSITION_PREFIX)) return undefined;
  return readInteger(maViTri.replace(BANNER_POSITION_PREFIX, ''));
}

/** What the live banners read and fill in on the home controller that owns them. */
export interface LiveBannerOwner {
  readonly ports: HomeBlocPorts;
  /** One entry per slot of the last answered layout: the block shown above it, if any. */
  slotBanners: (RabbitBannerModel | undefined)[];
  /** The live-banner block that lies beyond the layout, or null. */
  readonly extraBanner: Subject<RabbitBannerModel | null>;
  refreshLayout(): void;
}

/**
 * Live banners pushed over the broker: the registration, the watchdog that registers again when
 * no message comes, and the messages placed above the slots they name.
 */
export class HomeLiveBanners {
  rabbitHelper: RabbitHelper | undefined;
  rabbitBanners: RabbitBannerModel[] = [];
  clientId: string | undefined;
  rabbitItem: RabbitItem | undefined;
  watchdogTimer: Cancel | undefined;
  hasRabbitMessage = false;
  /** Registrations started before this number were closed (pause, dispose): their answers are dropped. */
  private registrations = 0;
  private closedBefore = 0;
  private disposed = false;
  private storedNamesText: string | undefined;
  private storedNames: (string | undefined)[] = [];

  constructor(
    private readonly owner: LiveBannerOwner,
    private readonly preferences: Preferences,
    private readonly repository: Repository,
  ) {}

  dispose(): void {
    this.disposed = true;
    this.closeRabbit();
  }

  /** Registers for live banners and connects; the answer and the connections come later. */
  registerRabbitMQ(): void {
    void this.register();
  }

  /** Clears the extra carousel, rebuilds the layout and registers again. */
  reconnectRabbit(): void {
    Bell.wellAdd(this.owner.extraBanner, null);
    this.owner.refreshLayout();
    this.registerRabbitMQ();
  }

  /**
   * Closes both broker connections and stops the watchdog; a registration still waiting for its
   * answer is dropped. For the app going to the background and the page going away.
   */
  closeRabbit(): void {
    this.closedBefore = this.registrations;
    this.stopWatchdog();
    void this.rabbitHelper?.close();
  }

  /** Consumes the response queue with the message handler; false when that failed. */
  async connectRabbit(): Promise<boolean> {
    const helper = this.rabbitHelper;
    const queue = this.rabbitItem?.response;
    if (!helper || !queue) return false;
    return helper.connectListener(queue, (payload) => {
      if (helper === this.rabbitHelper) this.onRabbitMessage(payload);
    });
  }

  /** Publishes the subscription for the stored province on the request queue. */
  async sendMessage(): Promise<boolean> {
    const helper = this.rabbitHelper;
    const queue = this.rabbitItem?.request;
    if (!helper || !queue) return false;
    const message = {
      BlockId: '',
      TinhId: this.preferences.tinhId,
      MaViTri: '',
      ThoiGian: formatMDY_HMS(new Date()),
    };
    logLine('submit_rabbit: ', message);
    return helper.sendMessage(queue, message);
  }

  /**
   * A refused or failed registration ends here without a retry: the next comes from a resume, a
   * reconnection, a refresh, a carousel change or a watchdog that is still counting. A broker that
   * fails or goes quiet is left to the watchdog, which registers again when no message came.
   */
  private async register(): Promise<void> {
    if (this.disposed) return;
    const number = ++this.registrations;
    // The service declares the response queue again at registration; while the old consumer is
    // still leaving, the queue would go with it, after that declaration, and nothing would come.
    await this.rabbitHelper?.close();
    try {
      this.clientId ??= deviceIdFor(await this.owner.ports.deviceInfo.getDeviceIdentifier()).toUpperCase();
    } catch (error) {
      logLine('registerRabbitMQ: no device id:', error);
      return;
    }
    let answer;
    try {
      answer = await this.repository.tabRepository.getRegisterRabbitMQ(this.clientId, this.preferences.tinhId);
    } catch (error) {
      logLine('registerRabbitMQ:', error);
      return;
    }
    if (!this.stillWanted(number)) return;
    this.hasRabbitMessage = false;
    const item = answer.item;
    if (!item) return;
    const replaced = this.rabbitHelper;
    const helper = new RabbitHelper(item.url ?? '', item.userName ?? '', item.password ?? '', {
      sockets: this.owner.ports.sockets,
      // A lost consumer brings no more messages: the watchdog counts again from the loss.
      onListenerLost: () => {
        if (helper !== this.rabbitHelper || !this.stillWanted(number)) return;
        this.hasRabbitMessage = false;
        this.startWatchdog();
      },
    });
    this.rabbitItem = item;
    this.rabbitHelper = helper;
    // Overlapping registrations: the one replaced here may have connected meanwhile.
    if (replaced) void replaced.close();
    this.startWatchdog();
    void this.connectRabbit();
    void this.sendMessage();
  }

  private stillWanted(registration: number): boolean {
    return !this.disposed && registration > this.closedBefore;
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    let counter = WATCHDOG_COUNT;
    const cancel = this.owner.ports.clock.every(WATCHDOG_TICK_MS, () => {
      if (this.hasRabbitMessage) {
        stop();
      } else if (counter >= 0) {
        counter -= 1;
      } else {
        stop();
        this.registerRabbitMQ();
      }
    });
    const stop = () => {
      cancel();
      if (this.watchdogTimer === stop) this.watchdogTimer = undefined;
    };
    this.watchdogTimer = stop;
  }

  private stopWatchdog(): void {
    this.watchdogTimer?.();
    this.watchdogTimer = undefined;
  }

  /** A banner message: every block goes above the slot it names, or to the extra carousel. */
  onRabbitMessage(payload: string): void {
    logLine('event_rabbit: ', payload);
    Bell.wellAdd(this.owner.extraBanner, null);
    this.hasRabbitMessage = true;
    this.stopWatchdog();
    let blocks: RabbitBannerModel[];
    try {
      const list: unknown = JSON.parse(payload);
      if (!Array.isArray(list)) throw new TypeError('A banner message is a list of blocks');
      blocks = list.map((entry, i) => RabbitBannerModel.fromJson(asJsonMap(entry, `block ${i}`)));
    } catch (error) {
      logLine('event_rabbit: unreadable message:', error);
      return;
    }
    this.rabbitBanners = blocks;
    const names = this.storedSlotNames();
    if (!names) return;
    for (const block of blocks) {
      const position = bannerPosition(block.maViTri);
      if (position === undefined) continue;
      if (position > names.length) {
        Bell.wellAdd(this.owner.extraBanner, block);
        continue;
      }
      const index = names.findIndex((name) => slotNumber(name) === position);
      if (index >= 0 && index < this.owner.slotBanners.length) this.owner.slotBanners[index] = block;
    }
    this.owner.refreshLayout();
  }

  /** Names of the slots stored for the stored province; read once per stored text. */
  private storedSlotNames(): (string | undefined)[] | undefined {
    const text = this.preferences.getListViewHomeNew(this.preferences.tinhId);
    if (text === undefined) return undefined;
    if (text !== this.storedNamesText) {
      try {
        const list: unknown = JSON.parse(text);
        this.storedNames = Array.isArray(list)
          ? list.map((slot) => {
              const name = (slot as { ten?: unknown } | null)?.ten;
              return typeof name === 'string' ? name : undefined;
            })
          : [];
      } catch {
        this.storedNames = [];
      }
      this.storedNamesText = text;
    }
    return this.storedNames;
  }
}
