/*
 * Loads an outlet and its booking by id, lets the user edit the form, and sends the booking after
 * a confirmation. OlderBookingBloc owns the data and the requests, while HeaderBloc turns the
 * scroll position into the opacities of the top bar. The outlet stream gates the whole page body,
 * and inside it the booking stream gates the form alone. A press on the bottom button runs three
 * steps in order, confirm, check and add, and a failed step ends the chain. Refusals appear as
 * HTML in an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { distanceText } from '../../../../../global/common/money';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { goPresent, usePopPage } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { getAlertHeight } from '../../../../../global/theme/text_measure';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BackgroundAppBar } from '../../../../../widgets/bar/background_app_bar';
import { HeaderSpaceBar } from '../../../../../widgets/bar/header_space_bar';
import { BottomButton } from '../../../../../widgets/button/bottom_button';
import { DialogUtil } from '../../../../../widgets/dialog/dialog_util';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { LoadingWidget } from '../../../../../widgets/loading/loading_widget';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { HeaderBloc } from '../../../bloc/header_bloc';
import { OlderBookingBloc } from '../../../bloc/older_booking_bloc';
import { BookingConfirm } from './booking_confirm';
import { BookingFormWidget } from './booking_form_widget';
import { BookingMoreWidget } from './booking_more_widget';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';
import type { ShipFoodModel } from '../../../../../models/tab_model/ship_category_model';

/**
 * The header's height without its optional parts, 134 in sum. An address adds 28 and a logo 20, so
 * an outlet with both gets 182 and one with just an address 162.
 */
const HEADER_BASE = 30 + 80 + 24;

/** The failure as the form shows it: without the "Exception: " its text starts with. */
export const shownBookingFailure = (text: string) => text.replaceAll('Exception: ', '');

/** The single-page booking: the outlet's header, the form, the offers and "Đặt chỗ". */
export function BookingPage({ doiTacKhuyenMaiId }: { doiTacKhuyenMaiId: string }) {
  const bloc = useBloc(OlderBookingBloc);
  const headerBloc = useBloc(HeaderBloc);
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const close = usePopPage();
  const [, setChosen] = useState<ShipFoodModel | undefined>(undefined);
  // titleAlpha drives two layers together, the coloured bar and the outlet's name on it, so the
  // white-on-colour title doesn't show without its background. iconAlpha darkens the circle behind
  // the back arrow, which keeps the arrow readable over the cover picture.
  const titleAlpha = useStream(headerBloc.titleAlphaStream, 0);
  const iconAlpha = useStream(headerBloc.iconAlphaStream, 0.65);

  // Runs on mount and again when the id changes, so the streams follow the prop and not the first
  // outlet shown.
  useEffect(() => bloc.setBeginData(doiTacKhuyenMaiId), [bloc, doiTacKhuyenMaiId]);

  // The alert's height is measured from the same stripped text that is rendered; measuring the raw
  // text would count characters that nobody sees. The scroll view takes care of text longer than
  // the measured height.
  const fail = (text: string) => {
    const shown = shownBookingFailure(text);
    void DialogUtil.alert(
      <ScrollView style={{ height: getAlertHeight(env, shown, 30) }} testID="booking_page.refusal">
        <DetailHtmlCustom html={shown} />
      </ScrollView>,
    );
  };

  // Nothing is sent before the user agrees in the confirmation sheet. The sheet gets the bloc's
  // booking as it stands at the press, so edits made in the form up to then are in it.
  const book = async () => {
    const confirmed = await goPresent<boolean>(navigation, <BookingConfirm booking={bloc.bookingModel} />);
    // Compared with true on purpose: a sheet dismissed without a result must count as a refusal,
    // just like an explicit false.
    if (confirmed !== true) return;
    // The outcome arrives through the callback: the booking is added from inside it, and so not
    // before the check has passed. A refused check shows its text and leaves the form open for
    // changes.
    await bloc.checkBeforeBooking((text, ok) => {
      if (!ok) return fail(text);
      void bloc.addBooking((sent, added) => {
        // With added false, sent carries the failure text, which goes the same way as a refused
        // check.
        if (!added) return fail(sent);
        // The first callback does nothing, the second leaves the booking page. The page is not
        // closed from here directly, so the success dialog decides when that happens.
        void DialogUtil.successShip(
          () => {},
          () => close(),
        );
      });
    });
  };

  // A plain function called with the loaded outlet, not a component, so it must not use hooks. The
  // same logo serves as logo and cover, and an unknown distance is shown as 0. The height passed
  // in has to grow with the address and logo, as the header is told its size and does not get it
  // from its content here.
  const header = (outlet: DetailInfoModel) => (
    <HeaderSpaceBar
      headerHeight={HEADER_BASE + (outlet.diaChi ? 28 : 0) + (outlet.logo ? 20 : 0)}
      title={outlet.tenNhaHang}
      address={outlet.diaChi}
      logoUrl={outlet.logo}
      coverUrl={outlet.logo}
      extra={
        <View style={styles.extra}>
          <View style={styles.extraLine}>
            {ImageAssets.icon('payments', { size: 14, color: env.theme.primaryColor })}
            <CustomText
              text={outlet.khoangGia}
              style={StyleApp.textStyle12({ color: env.theme.primaryColor })}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
          <View style={styles.extraLine}>
            {ImageAssets.svgAssets('assets/images/ic_door_open.svg', { width: 16, height: 16 })}
            <CustomText text={outlet.gioPhucVu} style={StyleApp.textStyle12()} maxLines={1} overflow="ellipsis" />
          </View>
          <View style={styles.extraLine}>
            {ImageAssets.icon('star', { size: 14, color: '#F5A623' })}
            <CustomText text={String(outlet.danhGia)} style={StyleApp.textStyle12()} />
            {ImageAssets.icon('place', { size: 14, color: StyleApp.getColorCaption(env) })}
            <CustomText text={distanceText(outlet.km ?? 0)} style={StyleApp.textStyle12()} maxLines={1} />
          </View>
        </View>
      }
      testID="booking.header"
    />
  );

  // The frame follows the bloc's loading state and offers a reload. Header, form and offers scroll
  // together, while the top bar and the button lie outside the scroll view and stay in place. The
  // bar covers the content, hence its box-none: touches between its controls reach what lies
  // beneath. Scroll events are throttled, and they are dropped while the header bloc has no scroll
  // controller.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={() => void bloc.reload()}
      isShowAppBar
      testID="booking_page.frame"
      screen={
        <View
          style={[styles.page, { backgroundColor: env.theme.cardColor, paddingBottom: insets.bottom }]}
          testID="booking_page"
        >
          <LoadingWidget
            stream={bloc.infoStream}
            builder={(outlet) => (
              <View style={styles.page}>
                <ScrollView
                  style={styles.page}
                  onScroll={(event) => headerBloc.scrollController?.onScroll(event.nativeEvent)}
                  scrollEventThrottle={32}
                  testID="booking_page.scroll"
                >
                  {header(outlet)}
                  <LoadingWidget
                    stream={bloc.bookingStream}
                    builder={(booking) => <BookingFormWidget booking={booking} bloc={bloc} />}
                  />
                  <BookingMoreWidget doiTacKhuyenMaiId={doiTacKhuyenMaiId} onChosen={setChosen} luuY={outlet.luuY} />
                  <View style={styles.space} />
                </ScrollView>
                <View style={[styles.topBar, { paddingTop: insets.top }]} pointerEvents="box-none">
                  <View
                    style={[StyleSheet.absoluteFill, { backgroundColor: env.theme.primaryColor, opacity: titleAlpha }]}
                  />
                  <Pressable
                    onPress={() => close()}
                    accessibilityRole="button"
                    aria-label={texts.a11yBack}
                    style={[styles.back, { backgroundColor: `rgba(0,0,0,${iconAlpha})` }]}
                    testID="booking_page.back"
                  >
                    {ImageAssets.icon('arrowBack', { size: 20, color: '#FFFFFF' })}
                  </Pressable>
                  <View style={[styles.title, { opacity: titleAlpha }]} pointerEvents="none">
                    <CustomText
                      text={outlet.tenNhaHang}
                      style={StyleApp.textStyle16Bold({ color: env.theme.cardColor })}
                      maxLines={2}
                      textAlign="center"
                    />
                  </View>
                  <View style={styles.back} />
                </View>
                <BottomButton text={texts.bookingBook} onPressed={() => void book()} testID="booking_page.book" />
              </View>
            )}
          />
        </View>
      }
    />
  );
}

/**
 * The top bar uses content-box so that the inset set as its top padding adds to the height of 56:
 * an inset of 24 makes 80. With React Native's default the padding would eat into the 56 and
 * squeeze the title. The back style is used twice, for the button and for an empty view opposite
 * it, which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  extra: { gap: 4 },
  extraLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  space: { height: 30 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    boxSizing: 'content-box',
  },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8 },
});
