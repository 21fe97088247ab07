/*
 * Supplies the more tab with its fixed menu of pages and with the light-theme flag kept in the
 * preferences. A row names its page by a key, and the key becomes an address only when pageAddress
 * is asked for it. The flag takes one route: init calls reload, reload passes the stored value to
 * setLight, and setLight stores it and publishes it on the stream that the views follow.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { getBuildSettings, infoPageAddress, type InfoPages } from '../../../global/build_settings';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';

/** Where a row of the more tab leads: an information page of the web site, or the partner form. */
export type MorePageTarget = keyof InfoPages | 'partnerForm';

export interface MoreMenuRow {
  icon: string;
  title: string;
  /**
   * A key into the settings, not an address: it has to go through pageAddress before it can be
   * opened.
   */
  url: MorePageTarget;
}

export interface MoreMenuSection {
  title: string;
  option: MoreMenuRow[];
}

/** The more tab's pages; the texts are Vietnamese in both languages, the addresses are settings. */
export const MORE_MENU: readonly MoreMenuSection[] = Object.freeze([
  {
    title: 'Giới thiệu',
    option: [
      { icon: 'assets/images/icon_new/ic_logo.svg', title: 'Tổng quan về nền tảng Vemlo', url: 'introduction' },
      { icon: 'assets/images/icon_new/ic_read_file.svg', title: 'Hướng dẫn đặt chỗ', url: 'bookingGuide' },
      { icon: 'assets/images/icon_new/ic_chat.svg', title: 'Câu hỏi thường gặp khi đặt chỗ', url: 'bookingFaq' },
    ],
  },
  {
    title: 'Điều khoản và chính sách',
    option: [
      { icon: 'assets/images/icon_new/ic_rule.svg', title: 'Quy chế hoạt động', url: 'operatingRules' },
      { icon: 'assets/images/icon_new/ic_ban.svg', title: 'Điều khoản sử dụng', url: 'termsOfUse' },
      { icon: 'assets/images/icon_new/ic_lock.svg', title: 'Chính sách bảo mật', url: 'privacyPolicy' },
      { icon: 'assets/images/icon_new/ic_clause.svg', title: 'Điều khoản với Đối tác', url: 'partnerTerms' },
    ],
  },
  {
    title: 'Dành cho kinh doanh',
    option: [
      { icon: 'assets/images/icon_new/ic_headphone.svg', title: 'Trung tâm hỗ trợ đối tác', url: 'partnerCenter' },
      { icon: 'assets/images/icon_new/ic_read_file.svg', title: 'Hướng dẫn nhà hàng hợp tác', url: 'partnerGuide' },
      { icon: 'assets/images/icon_new/ic_cooperate.svg', title: 'Nhà hàng đăng ký hợp tác', url: 'partnerForm' },
      { icon: 'assets/images/icon_new/ic_read_mail.svg', title: 'Liên hệ về Đầu tư & Hợp tác', url: 'contact' },
    ],
  },
]);

/** The more tab: its menu of information pages, and the stored light-theme flag. */
export class MoreBloc extends BaseBloc {
  private readonly light = new ReplaySubject<LoadingWidgetModel<boolean>>(1);
  readonly menu = MORE_MENU;

  /**
   * Replays the latest flag, so a view that subscribes after init still receives the current value
   * at once.
   */
  readonly lightStream: Observable<LoadingWidgetModel<boolean>> = this.light;

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    // Goes through setLight to publish the stored flag; the write that comes with it puts back the
    // value just read.
    this.setLight(this.preferences.light);
  }

  /** The address a row opens, from the build's settings. */
  pageAddress(target: MorePageTarget): string {
    // 'partnerForm' is the one target with a setting of its own; the comparison narrows the rest
    // to keyof InfoPages, as with 'bookingGuide', which goes to infoPageAddress.
    return target === 'partnerForm' ? getBuildSettings().partnerFormAddress : infoPageAddress(target);
  }

  setLight(value: boolean): void {
    this.preferences.setLight(value);
    // Publishes what the preferences read back after the write, so the stream follows the stored
    // flag and not the argument.
    LoadingResult.success(this.light, { data: this.preferences.light });
  }

  override dispose(): void {
    this.light.complete();
    super.dispose();
  }
}
