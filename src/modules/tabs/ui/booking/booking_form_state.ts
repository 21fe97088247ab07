import {
  dayText,
  gioBookingText,
  initialSlot,
  orderParameters,
  partyAccepted,
  partyRejection,
  valueOf,
  bookerParameters,
  fixedBookers,
} from './booking_form_logic';
import type { AppTexts } from '../../../../l10n/app_localizations_vi';
import type { JsonMap } from '../../../../models/global_model/readers';
import type { AvailableTimePerDate } from '../../../../models/tab_model/available_date';
import type { MatHangItem } from '../../../../models/tab_model/mat_hang_item';
import type { KhuVuc, ThongSo, TimeOfDay } from '../../../../models/tab_model/thong_so';
import type { BookingBloc, BookingScroller } from '../../bloc/booking_bloc';

/** The wait after a change of the party before its availability is asked. */
export const PARTY_RECHECK_MS = 2000;

/** What the handlers need of the screen. */
export interface BookingFormUi {
  texts: AppTexts;
  alert(text: string, options?: { html?: boolean }): void;
  /** Opens the sheet of bookable times; settles with the applied time, or none when closed. */
  openTimeSheet(sheet: TimeSheet): Promise<TimeOfDay | undefined>;
  pickDate(initial: Date): Promise<Date | undefined>;
  isMounted(): boolean;
  rebuild(): void;
}

export interface TimeSheet {
  slots: AvailableTimePerDate[];
  selection: AvailableTimePerDate;
  date: Date;
  /** The notice of the last time tapped, kept across openings. */
  notice(): string;
  setNotice(text: string): void;
}

type Revert = (count: number) => void;

/**
 * The booking form's values and the handlers of its arrival date, time and party: the lists are
 * the records the rows edit in place; the form keeps no second copy.
 */
export class BookingFormState {
  orderParameters: ThongSo[] = [];
  bookerParameters: ThongSo[] = [];
  areas: KhuVuc[] = [];
  chosenArea: KhuVuc | undefined;
  chosenDate: Date | undefined;
  slotNotice = '';
  private changeCounter = 0;
  /** When the time limit runs out, on the wall clock. */
  private deadline = 0;
  private readonly accepted = { sfAdult: 2, sfChild: 0 };
  private readonly reverts: Partial<Record<'sfAdult' | 'sfChild', Revert>> = {};

  ui: BookingFormUi | undefined;

  constructor(
    readonly bloc: BookingBloc,
    readonly opened: { date?: Date; time?: Date },
  ) {}

  attachUi(ui: BookingFormUi): void {
    this.ui = ui;
  }

  private get screen(): BookingFormUi {
    if (!this.ui) throw new Error('The form is not shown');
    return this.ui;
  }

  /** The form's start: the stored user's booker fields, the item flag and the first add-ons. */
  start({
    outletId,
    isNganhHang,
    items,
    time,
  }: {
    outletId: string;
    isNganhHang: boolean;
    items: MatHangItem[];
    time: Date;
  }): void {
    this.beginTimeLimit();
    this.bookerParameters.push(...fixedBookers(this.bloc.userModel));
    // A form is never reloaded by a reconnection.
    this.bloc.reloadCallback = () => {};
    this.bloc.isNganhHang = isNganhHang;
    this.bloc.dsMatHangDaChon = items;
    this.bloc.bookingModel.thoiGianDen = time;
    void this.bloc.startForm(outletId);
  }

  attachScroller(scroller: BookingScroller): void {
    this.bloc.scroller = scroller;
  }

  chooseArea(area: KhuVuc): void {
    this.chosenArea = area;
  }

  /** Starts the time limit from the controller's seconds. */
  beginTimeLimit(now = Date.now()): void {
    this.deadline = now + this.bloc.countDown * 1000;
  }

  /**
   * One tick of the time limit: true once it has run out. The seconds left are read off the clock,
   * so time the phone spent asleep, when timers do not run, counts too.
   */
  tick(now = Date.now()): boolean {
    if (this.bloc.countDown <= 0) return true;
    this.bloc.countDown = Math.max(0, Math.ceil((this.deadline - now) / 1000));
    return false;
  }

  /** The first change of the user ends the item-booking flag; true when it was set. */
  clearItemFlag(): boolean {
    if (!this.bloc.isNganhHang) return false;
    this.bloc.isNganhHang = false;
    return true;
  }

  /** The stored user had no name, phone and e-mail: read it again, with the server's booker fields. */
  reloadBookers(): void {
    this.bookerParameters.length = 0;
    this.bloc.readStoredUser();
    void this.bloc.getThongSoBooking();
  }

  /** The picker's new choice; the add-ons on offer are asked for it. */
  setChosen(items: MatHangItem[]): void {
    this.bloc.dsMatHangDaChon = items;
    void this.bloc.getDanhSachMatHangBooking();
  }

  setThongSoDonHang(list: JsonMap[], now = new Date()): void {
    const { parameters, areas } = orderParameters(list, {
      now,
      chosenDate: this.chosenDate,
      date: this.opened.date,
      time: this.opened.time,
    });
    for (const parameter of parameters) this.attach(parameter);
    this.orderParameters = parameters;
    this.areas = areas;
  }

  setThongSoKhachHang(list: JsonMap[]): void {
    this.bookerParameters.push(...bookerParameters(list, this.bloc.userModel));
  }

  private attach(parameter: ThongSo): void {
    switch (parameter.tenTrongForm) {
      case 'sfDateFrom':
        parameter.onSelect = (store) => void this.pickArrivalDate(store as (value: Date) => void);
        break;
      case 'sfTimeFrom':
        parameter.onSelect = (store) => void this.pickArrivalTime(store as (value: TimeOfDay) => void);
        break;
    }
  }

  /** The count handler of "sfAdult" and "sfChild"; other counters have none. */
  countHandler(name: string): ((count: number, revert: Revert) => void) | undefined {
    if (name !== 'sfAdult' && name !== 'sfChild') return undefined;
    return (count, revert) => void this.recheckParty(name, count, revert);
  }

  async pickArrivalDate(store: (value: Date) => void): Promise<void> {
    const current = valueOf(this.orderParameters, 'sfDateFrom')?.value;
    const day = await this.screen.pickDate(this.chosenDate ?? (current instanceof Date ? current : new Date()));
    if (!day) return;
    this.chosenDate = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.bloc.ngayBooking = dayText(this.chosenDate);
    store(this.chosenDate);
    void this.bloc.getDanhSachMatHangBooking();
  }

  async pickArrivalTime(store: (value: TimeOfDay) => void): Promise<void> {
    const adults = valueOf(this.orderParameters, 'sfAdult');
    const children = valueOf(this.orderParameters, 'sfChild');
    const date = valueOf(this.orderParameters, 'sfDateFrom');
    const time = valueOf(this.orderParameters, 'sfTimeFrom');
    if (!adults || !children || !date || !time || !(date.value instanceof Date)) {
      this.screen.alert(this.screen.texts.bookingSorryError);
      return;
    }
    const day = date.value;
    this.bloc.infoChecking();
    await this.bloc.getListGioKhaDung(
      this.screen.texts,
      Number(adults.value),
      Number(children.value),
      day,
      (slots) => {
        // The date changed while the times were asked: they belong to the earlier one.
        if (date.value !== day || !this.screen.isMounted()) return;
        const selection = initialSlot(slots, time.value);
        if (!selection) throw new Error('No bookable time');
        void this.screen
          .openTimeSheet({
            slots,
            selection,
            date: day,
            notice: () => this.slotNotice,
            setNotice: (text) => (this.slotNotice = text),
          })
          .then((picked) => {
            if (!picked) return;
            store(picked);
            this.bloc.gioBooking = gioBookingText(picked);
            void this.bloc.getDanhSachMatHangBooking();
          });
      },
      (text) => this.screen.alert(text),
    );
  }

  async recheckParty(name: 'sfAdult' | 'sfChild', count: number, revert: Revert): Promise<void> {
    this.reverts[name] = revert;
    const other = name === 'sfAdult' ? 'sfChild' : 'sfAdult';
    const otherCount = Number(valueOf(this.orderParameters, other)?.value ?? this.accepted[other]);
    const date = valueOf(this.orderParameters, 'sfDateFrom')?.value;
    const time = valueOf(this.orderParameters, 'sfTimeFrom')?.value;
    const asked = ++this.changeCounter;
    this.bloc.infoChecking();
    await new Promise((resolve) => setTimeout(resolve, PARTY_RECHECK_MS));
    if (asked !== this.changeCounter || !this.screen.isMounted()) return;
    if (!(date instanceof Date)) {
      // Nothing is asked without a date, so no answer would lower the flag.
      this.bloc.infoCheckingDone();
      this.screen.alert(this.screen.texts.bookingSorryError);
      this.revertParty();
      return;
    }
    const adults = name === 'sfAdult' ? count : otherCount;
    const children = name === 'sfChild' ? count : otherCount;
    await this.bloc.getListGioKhaDung(
      this.screen.texts,
      adults,
      children,
      date,
      (slots) => {
        // Only the answer to the latest change counts.
        if (asked !== this.changeCounter || !this.screen.isMounted()) return;
        if (partyAccepted(slots, time)) {
          this.accepted.sfAdult = adults;
          this.accepted.sfChild = children;
          this.bloc.nguoiLonBooking = adults;
          this.bloc.treEmBooking = children;
          void this.bloc.getDanhSachMatHangBooking();
          return;
        }
        const text = partyRejection(slots, time, adults, children, this.screen.texts);
        if (text === '') throw new Error('The slot gives no reason');
        this.screen.alert(text, { html: true });
        this.revertParty();
      },
      (text) => {
        if (asked !== this.changeCounter || !this.screen.isMounted()) return;
        this.screen.alert(text);
        this.revertParty();
      },
    );
  }

  /** Both counts go back to the party last accepted: the refused request carried both. */
  private revertParty(): void {
    for (const name of ['sfAdult', 'sfChild'] as const) {
      const parameter = valueOf(this.orderParameters, name);
      if (!parameter || parameter.value === this.accepted[name]) continue;
      parameter.value = this.accepted[name];
      this.reverts[name]?.(this.accepted[name]);
    }
    this.screen.rebuild();
  }
}
