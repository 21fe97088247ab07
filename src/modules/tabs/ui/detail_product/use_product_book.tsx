/*
 * Connects a product record to the booking flow of the bloc and to the outlet's call sheet.
 * `useProductBooking` builds the hand-over: dialogs and navigation in one object, the outlet's and
 * item's data in the other. `useProductBookOrCall` wraps it and picks between booking and calling,
 * so the page's button needs only a label and one function.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { go, popUp } from '../../../../global/router/router_path';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { DialogUtil } from '../../../../widgets/dialog/dialog_util';
import { decimal, isBookable, type DetailProductBloc } from '../../bloc/detail_product_bloc';
import { BookingNewPage } from '../booking/booking_new_page';
import { BookingErrorDialog } from '../detail/custom/booking_error_dialog';
import { openCallSheet } from '../detail/custom/detail_book_button';
import type { ChiTietMatHang } from '../../../../models/tab_model/chi_tiet_mat_hang';
import type { ThoiGianTamNghi } from '../../../../models/tab_model/detail_info_model';
import type { MatHangItem } from '../../../../models/tab_model/mat_hang_item';

/** The item's booking hand-over with `card`; none for a record without the outlet's position. */
export function useProductBooking(
  bloc: DetailProductBloc,
  record: ChiTietMatHang,
): (card: MatHangItem, suspensions?: ThoiGianTamNghi[]) => void {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  // The function keeps its identity until the bloc, navigation, record or texts change.
  return useCallback(
    (card, suspensions) => {
      const kinhDo = decimal(record.kinhDoGianHang);
      const viDo = decimal(record.viDoGianHang);
      // Without both coordinates a press ends here silently: no form and no dialog. A coordinate
      // of 0 still passes.
      if (kinhDo === undefined || viDo === undefined) return;
      // The bloc receives the screen actions as callbacks, so it can alert, show an error or open
      // the form without holding the navigation itself.
      void bloc.datBooking(
        {
          texts,
          alert: (text) => void DialogUtil.alert(text),
          showError: (text) => void popUp(navigation, <BookingErrorDialog text={text} />),
          openBookingForm: (form) => void go(navigation, <BookingNewPage form={form} />),
        },
        {
          articleId: record.articleId,
          logo: record.logoGianHang ?? '',
          menu: [],
          doiTacKhuyenMaiId: record.doiTacKhuyenMaiId ?? '',
          kinhDo,
          viDo,
          chiNhanhId: record.gianHangId,
          matHang: card,
          thoiGianTamNghis: suspensions,
        },
      );
    },
    [bloc, navigation, record, texts],
  );
}

/** The button's two labels, the same in both languages. */
export const CHOOSE_NOW = 'Chọn ngay';
export const CALL = 'Gọi';

/** Book-or-call: books a bookable item, else opens the sheet of the outlet's numbers. */
export function useProductBookOrCall(
  bloc: DetailProductBloc,
  record: ChiTietMatHang,
): { label: string; run: (card: MatHangItem, suspensions?: ThoiGianTamNghi[]) => void } {
  const navigation = useNavigation();
  const book = useProductBooking(bloc, record);
  const bookable = isBookable(record);
  return {
    label: bookable ? CHOOSE_NOW : CALL,
    run: (card, suspensions) => {
      // The call branch ignores both arguments; absent contacts open the sheet with an empty list.
      if (bookable) book(card, suspensions);
      else openCallSheet(navigation, record.listLienHe ?? []);
    },
  };
}
