/*
 * Draws a full page on which add-on items are picked for a booking and returns the picks to
 * whoever opened it. The page keeps its own copy of the choice, asks the bloc for the item list
 * through an RxJS subject, and asks again with the new ids after a toggle. Replies land in state,
 * from which the page draws a row of chosen cards and, below it, the rest of the list. Nothing is
 * handed back while picking: the apply button pops the page with the choice, while the back button
 * pops it with no value.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Subject } from 'rxjs';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { goPresent, usePopPage } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { MatHangItem } from '../../../../../models/tab_model/mat_hang_item';
import { buildAppBax } from '../../../../../widgets/bar/app_bar';
import { SubmitButton } from '../../../../../widgets/button/submit_button';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { ring } from '../../../../../widgets/loading/ring';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { DetailPromotionBTS } from '../../detail/custom/detail_promotion_bts';
import { CountDownMatHang } from '../../home/sub_widgets/count_down_mat_hang';
import { isAvailable } from '../booking_form_logic';
import { BOOKING_GREY, BOOKING_RED } from './booking_style';
import { useOutOfBookingTime } from './use_own_route';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';
import type { MatHangBookingItem } from '../../../../../models/tab_model/mat_hang_booking_item';
import type { BookingBloc } from '../../../bloc/booking_bloc';

const TEST_ID = 'booking.add_more';
/** Offers ending further away than about a month show no countdown. */
const MAX_COUNTDOWN_S = 2_629_743;
/**
 * Compared with ===, so it must equal the label text in the data letter for letter, accents and
 * case included.
 */
const EXPIRING = 'Sắp hết hạn';
const MAX_STILL_LABELS = 4;
/** A label's box and the gap under it. */
const LABEL_ROW = 22;

/** 500 gives "500đ", 150000 "150K", 1250000 "1.250K". */
export function shortPrice(amount: number): string {
  // toLocaleString with en-US groups thousands by commas, which become dots here. Math.trunc cuts
  // fractions off rather than rounding, so 1999 goes in as 1.999 and comes out as "1K".
  const group = (n: number) => Math.trunc(n).toLocaleString('en-US').replace(/,/g, '.');
  return amount < 1000 ? `${group(amount)}đ` : `${group(amount / 1000)}K`;
}

/** "Sắp hết hạn" first, the other labels in their order. */
export function orderedLabels(nhan: string | undefined): string[] {
  if (!nhan) return [];
  const labels = nhan.split(',');
  // Two filters over one list keep the relative order and any duplicates: "A,Sắp hết hạn,B" gives
  // Sắp hết hạn, A, B. The pieces are not trimmed, so a space after a comma stays part of the
  // label and prevents the match.
  return [...labels.filter((label) => label === EXPIRING), ...labels.filter((label) => label !== EXPIRING)];
}

/** Labels under the photo; past four they scroll in a box the height of four. */
export function Labels({ labels, testID }: { labels: string[]; testID: string }) {
  if (labels.length === 0) return null;
  const boxes = labels.map((label, index) => (
    <View key={`${label}-${index}`} style={styles.badge}>
      <CustomText text={label} style={StyleApp.textStyle12({ color: BOOKING_RED })} />
    </View>
  ));
  if (labels.length <= MAX_STILL_LABELS)
    return (
      <View style={styles.labels} testID={testID}>
        {boxes}
      </View>
    );
  // This box sits inside the page's own vertical scroll view, and Android needs
  // nestedScrollEnabled to let the inner one scroll. Four rows of 22 cap it at 88.
  return (
    <ScrollView
      style={{ maxHeight: MAX_STILL_LABELS * LABEL_ROW }}
      contentContainerStyle={styles.labels}
      nestedScrollEnabled
      testID={`${testID}.scroll`}
    >
      {boxes}
    </ScrollView>
  );
}

function PriceLine({ item }: { item: MatHangBookingItem }) {
  const { width } = useWindowDimensions();
  // A selling price of 0 counts as no price, so the line is left out altogether instead of reading
  // "0đ".
  if (!item.isHienThiUuDai || item.giaBan === 0) return null;
  const scale = width <= 320 ? 0.95 : 1;
  // With giaNiemYet 200000, giaBan 150000 and giamGia 25 the text is "200K / 150K  -25%"; with
  // giamGia 0 it is just "150K". The percentage has its own undefined check, which keeps
  // "undefined%" off the screen.
  return (
    <CustomText
      text={[
        item.giamGia !== 0 ? `${shortPrice(item.giaNiemYet)} / ` : '',
        shortPrice(item.giaBan),
        item.giamGia !== undefined && item.giamGia !== 0 ? `  -${item.giamGia}%` : '',
      ].join('')}
      style={[StyleApp.textStyle14('#000000', { fontWeight: '600' }), { transform: [{ scale }] }]}
      testID={`${TEST_ID}.price_${item.id}`}
    />
  );
}

/** The add-on items on offer for the form's slot and party; closes with the new choice. */
export function AddMoreProduct({
  chosen,
  bloc,
  outlet,
}: {
  chosen: MatHangItem[];
  bloc: BookingBloc;
  outlet: DetailInfoModel;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  const pop = usePopPage();
  useOutOfBookingTime(() => pop());
  const stream = useMemo(() => new Subject<MatHangBookingItem[]>(), []);
  const [choice, setChoice] = useState<MatHangItem[]>(() => [...chosen]);
  // Keeps the choice of the first render for the effect below. Using choice there would make it a
  // dependency, and a toggle would then run the cleanup, which completes the stream.
  const firstChoice = useRef(choice);
  // Undefined means no reply yet and shows the loading ring; an empty array is a reply with
  // nothing on offer.
  const [items, setItems] = useState<MatHangBookingItem[] | undefined>(undefined);
  // Subscribing comes before the request because a plain Subject does not replay: a list sent
  // earlier would be lost and the ring would stay.
  useEffect(() => {
    const subscription = stream.subscribe(setItems);
    void bloc.getDanhSachMatHangBooking({ outPut: stream, listId: firstChoice.current.map((item) => item.id) });
    return () => {
      subscription.unsubscribe();
      stream.complete();
    };
  }, [bloc, stream]);

  const inChoice = (item: MatHangBookingItem) => choice.some((picked) => picked.id === item.id);
  // Items are matched by id. Adding one appends a new MatHangItem that carries just the id and
  // name, not the full booking item.
  const toggle = (item: MatHangBookingItem) => {
    const next = inChoice(item)
      ? choice.filter((picked) => picked.id !== item.id)
      : [...choice, Object.assign(new MatHangItem(), { id: item.id ?? '', ten: item.ten ?? '' })];
    setChoice(next);
    // The ids come from next because choice still holds the old list until the next render. The
    // current items stay on screen until the reply replaces them, so the ring does not come back.
    void bloc.getDanhSachMatHangBooking({ outPut: stream, listId: next.map((picked) => picked.id) });
  };
  // Hands over new objects, so the receiver shares none with this page's state. An empty choice is
  // still passed, as an empty array.
  const apply = () => pop(choice.map((picked) => Object.assign(new MatHangItem(), { id: picked.id, ten: picked.ten })));
  const conditions = (item: MatHangBookingItem) =>
    void goPresent(navigation, <DetailPromotionBTS bloc={bloc} ids={item.id ?? ''} />);

  const selectButton = (item: MatHangBookingItem) => {
    const on = inChoice(item);
    const label = outlet.hinhThucNhanDon === 1 ? (on ? 'Bỏ chọn' : 'Chọn ngay') : texts.call;
    return (
      <Pressable
        onPress={() => toggle(item)}
        style={[styles.select, { borderColor: on ? BOOKING_RED : BOOKING_GREY }]}
        accessibilityRole="button"
        testID={`${TEST_ID}.select_${item.id}`}
      >
        <CustomText text={label} style={StyleApp.textStyle13({ color: on ? BOOKING_RED : BOOKING_GREY })} />
      </Pressable>
    );
  };
  const details = (item: MatHangBookingItem) => (
    <>
      <CustomText text={item.ten ?? ''} maxLines={3} style={StyleApp.textStyle14('#000000', { fontWeight: '700' })} />
      {item.moTaNgan ? <CustomText text={item.moTaNgan} maxLines={2} style={StyleApp.textStyle13()} /> : null}
      <PriceLine item={item} />
      {item.uuDai ? (
        <CustomText text={item.uuDai} maxLines={1} style={StyleApp.textStyle13({ color: BOOKING_RED })} />
      ) : null}
      {item.dieuKienMua ? (
        <Pressable
          onPress={() => conditions(item)}
          accessibilityRole="button"
          testID={`${TEST_ID}.conditions_${item.id}`}
        >
          <CustomText
            text={item.dieuKienMua}
            maxLines={3}
            style={StyleApp.textStyle13({ color: '#1565C0', decoration: 'underline' })}
          />
        </Pressable>
      ) : null}
      {selectButton(item)}
    </>
  );

  const body = () => {
    if (items === undefined) return <View style={styles.center}>{ring}</View>;
    if (items.length === 0)
      return (
        <View style={styles.center}>
          <CustomText text="Không có sản phẩm nào" style={StyleApp.textStyle14()} />
        </View>
      );
    // The row follows the order of the reply, not the order of picking. It filters what is shown
    // and leaves choice alone, and apply hands back choice.
    const picked = items.filter((item) => isAvailable(item) && inChoice(item));
    // A card takes 40% of the design width. The photo inside is 16 narrower for the padding of 8
    // on both sides and has a 5:3 shape: a card of 150 gets a photo of 134 by 80.4.
    const cardWidth = env.design.screenWidth * 0.4;
    return (
      <>
        <ScrollView contentContainerStyle={styles.column}>
          {picked.length > 0 ? (
            <>
              <CustomText text="Sản phẩm đã chọn" style={StyleApp.textStyle16Bold()} />
              <ScrollView horizontal contentContainerStyle={styles.chosenRow}>
                {picked.map((item) => (
                  <View
                    key={item.id}
                    style={[styles.chosenCard, { width: cardWidth }]}
                    testID={`${TEST_ID}.chosen_${item.id}`}
                  >
                    <LoadImageUrl url={item.avatar ?? ''} width={cardWidth - 16} height={((cardWidth - 16) * 3) / 5} />
                    {details(item)}
                  </View>
                ))}
              </ScrollView>
            </>
          ) : null}
          <CustomText text="Chọn thêm sản phẩm" style={StyleApp.textStyle16Bold()} />
          {items.map((item) => {
            // Must come before the inChoice test: an item that is chosen but unavailable is
            // missing from the row above, so returning null for it first would hide it entirely.
            if (!isAvailable(item))
              return (
                <View key={item.id} style={styles.card} testID={`${TEST_ID}.unavailable_${item.id}`}>
                  <View>
                    <LoadImageUrl url={item.avatar ?? ''} width={100} height={80} />
                    <View style={styles.veil} />
                  </View>
                  <View style={styles.details}>
                    <CustomText text={item.ten ?? ''} maxLines={3} style={StyleApp.textStyle14(BOOKING_GREY)} />
                    <CustomText text={item.thongBaoLoi ?? ''} style={StyleApp.textStyle13()} />
                  </View>
                </View>
              );
            if (inChoice(item)) return null;
            // A missing value counts as 0 and shows no countdown. Two days, 172800 seconds, show
            // one; forty days, 3456000, do not.
            const seconds = item.thoiGianConLai ?? 0;
            return (
              <View key={item.id} style={styles.card} testID={`${TEST_ID}.item_${item.id}`}>
                <View style={styles.side}>
                  <View style={styles.photo}>
                    <LoadImageUrl url={item.avatar ?? ''} width={100} height={80} />
                  </View>
                  {seconds > 0 && seconds <= MAX_COUNTDOWN_S ? (
                    <View style={styles.badge}>
                      <CountDownMatHang secondsLeft={seconds} style={StyleApp.textStyle12({ color: BOOKING_RED })} />
                    </View>
                  ) : null}
                  <Labels labels={orderedLabels(item.nhan)} testID={`${TEST_ID}.labels_${item.id}`} />
                </View>
                <View style={styles.details}>{details(item)}</View>
              </View>
            );
          })}
          <View style={styles.end} />
        </ScrollView>
        <View style={styles.apply}>
          <SubmitButton text="Áp dụng" onPressed={apply} testID={`${TEST_ID}.apply`} />
        </View>
      </>
    );
  };

  return (
    <View style={styles.page} testID={TEST_ID}>
      {buildAppBax({
        background: '#FFFFFF',
        leading: (
          <Pressable
            onPress={() => pop()}
            style={styles.back}
            accessibilityRole="button"
            aria-label={texts.a11yBack}
            testID={`${TEST_ID}.back`}
          >
            {ImageAssets.icon('arrowBack', { size: 24, color: '#000000' })}
          </Pressable>
        ),
        title: (
          <CustomText
            text={`Danh mục các sản phẩm của ${outlet.tenNhaHang}`}
            maxLines={3}
            textAlign="center"
            style={StyleApp.textStyle16Bold({ color: '#000000' })}
          />
        ),
      })}
      {body()}
    </View>
  );
}

/**
 * The end spacer leaves 80 free below the list because the apply bar floats over it; without it
 * the last card could not be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 12 },
  chosenRow: { gap: 10 },
  chosenCard: { borderWidth: 1, borderColor: BOOKING_RED, borderRadius: 6, padding: 8, gap: 4 },
  card: { flexDirection: 'row', gap: 10 },
  side: { width: 100, gap: 4 },
  photo: { borderRadius: 6, overflow: 'hidden' },
  veil: { ...(StyleSheet.absoluteFill as object), backgroundColor: 'rgba(255,255,255,0.75)' },
  labels: { gap: 4 },
  badge: { borderWidth: 1, borderColor: BOOKING_RED, borderRadius: 4, paddingHorizontal: 4, alignSelf: 'flex-start' },
  details: { flex: 1, gap: 4 },
  select: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 4,
  },
  end: { height: 80 },
  apply: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
