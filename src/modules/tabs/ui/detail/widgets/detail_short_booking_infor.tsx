import { format } from 'date-fns/format';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../../models/global_model/loading_event';
import { customTextScale } from '../../../../../widgets/text/custom_text';
import { useTick } from '../custom/use_tick';
import type { DetailBloc } from '../../../bloc/detail_bloc';

/** Until the first answer the strip offers a moment just ahead. */
const FIRST_OFFER_MS = 30_000;
/** The strip asks again once its offer is this close (or past)... */
const ASK_AGAIN_BEFORE_S = 5;
/** ...and its last request is older than this. */
const MIN_REQUEST_GAP_S = 10;
/** Only this contract kind offers a date and time. */
const OFFER_CONTRACT = 1;

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** Whether the strip asks for the first bookable moment again at this tick. */
export function shouldAskAgain(offeredAt: Date, lastReload: Date, now: Date): boolean {
  if (seconds(offeredAt) - seconds(now) >= ASK_AGAIN_BEFORE_S) return false;
  return seconds(now) - seconds(lastReload) > MIN_REQUEST_GAP_S;
}

/**
 * The booking strip: its heading and, for outlets of contract kind 1, the first bookable moment
 * for two, asked again as that moment comes near; then the book button.
 */
export function DetailShortBookingInfor({
  bloc,
  contractKind,
  bookButton,
  testID = 'detail.booking_strip',
}: {
  bloc: DetailBloc;
  contractKind: number;
  bookButton: ReactNode;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const offers = contractKind === OFFER_CONTRACT;
  const [offeredAt, setOfferedAt] = useState(() => new Date(Date.now() + FIRST_OFFER_MS));
  const lastReload = useRef(new Date());
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);

  useEffect(() => {
    if (!offers) return;
    lastReload.current = new Date();
    void bloc.loadAvailableInfo(textsRef.current);
  }, [bloc, offers]);
  // Only an answer moves the offer; loading and failures leave the last one.
  useEffect(() => {
    const subscription = bloc.availableInfoStream.subscribe((answer) => {
      if (answer.status === LoadingStatus.success && answer.data) setOfferedAt(answer.data.at);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  useTick(() => {
    const now = new Date();
    if (!shouldAskAgain(offeredAt, lastReload.current, now)) return;
    lastReload.current = now;
    void bloc.loadAvailableInfo(textsRef.current);
  }, offers);

  const color = StyleApp.getColorTitle(env);
  const scale = customTextScale(env.design.screenWidth);
  const style15 = StyleApp.textStyle15({ color });
  const heading = { ...style15, fontSize: (style15.fontSize ?? 15) * scale };
  const band = { height: 8, backgroundColor: env.theme.dividerColor };
  return (
    <View testID={testID}>
      <View style={band} />
      <View style={styles.body}>
        <View style={styles.row}>
          {ImageAssets.svgAssets('assets/images/ic_calendar_booking.svg', { width: 20, height: 20 })}
          <Text style={styles.heading} allowFontScaling={false}>
            <Text style={[heading, styles.bold]}>Đặt chỗ </Text>
            <Text style={heading}>(Để có chỗ trước khi đến)</Text>
          </Text>
        </View>
        <View style={styles.row}>
          {offers ? (
            <View style={styles.offer} testID={`${testID}.offer`}>
              {ImageAssets.svgAssets('assets/images/ic_person.svg', { width: 18, height: 18 })}
              <Text style={[style15, styles.offerText]} allowFontScaling={false} testID={`${testID}.offer.text`}>
                {`2  .  ${format(offeredAt, 'HH:mm')}  .  ${format(offeredAt, 'dd/MM')}`}
              </Text>
            </View>
          ) : null}
          <View style={styles.button}>{bookButton}</View>
        </View>
      </View>
      <View style={band} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginLeft: 8, flex: 1 },
  bold: { fontWeight: '700' },
  offer: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  offerText: { marginLeft: 6 },
  button: { flex: 1 },
});
