/*
 * Gives the outlet page a callback that starts a booking through the bloc. The hook supplies what
 * the bloc lacks, namely texts, dialogs and navigation, together with the outlet's data, and the
 * bloc calls back to alert, show an error or open the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { go, popUp } from '../../../../../global/router/router_path';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { DialogUtil } from '../../../../../widgets/dialog/dialog_util';
import { BookingNewPage } from '../../booking/booking_new_page';
import { BookingErrorDialog } from './booking_error_dialog';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';
import type { BookingRequest, DetailBloc } from '../../../bloc/detail_bloc';

/** The outlet page's booking action: the hand-over of the first bookable date and time. */
export function useBookingAction(
  bloc: DetailBloc,
  record: DetailInfoModel,
  outletId: string,
): (choice?: Pick<BookingRequest, 'matHang' | 'isNganhHang'>) => void {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  // A menu card books with its own item.
  return useCallback(
    (choice = {}) => {
      // The choice is spread last, so a card's item joins the outlet's data; called without one,
      // the request carries only the outlet's fields. The promise is not awaited, so the caller
      // gets nothing back.
      void bloc.datBooking(
        {
          texts,
          alert: (text) => void DialogUtil.alert(text),
          showError: (text) => void popUp(navigation, <BookingErrorDialog text={text} />),
          openBookingForm: (form) => void go(navigation, <BookingNewPage form={form} />),
        },
        {
          articleId: record.articleId,
          logo: record.logo,
          chiNhanhId: record.chiNhanhDoiTacId,
          doiTacKhuyenMaiId: outletId,
          kinhDo: record.kinhDo,
          viDo: record.viDo,
          suspensions: record.thoiGianTamNghi,
          ...choice,
        },
      );
    },
    [bloc, navigation, outletId, record, texts],
  );
}
