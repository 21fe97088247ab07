/*
 * Shows the page of one menu item. `DetailProduct` obtains the three blocs and starts the load;
 * `LoadingWidget` then turns `itemStream` into a placeholder, an error view with a retry, or
 * `Content` with the loaded record. `Content` stacks the sections, some of them only when there is
 * something to show, and passes each scroll event to the header bloc and to the order button's
 * threshold. The order button listens to the bloc for its own visibility, so crossing the
 * threshold need not render the whole page again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream } from '../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { DetailInfoModel } from '../../../models/tab_model/detail_info_model';
import { NoiDung, TabGianHang } from '../../../models/tab_model/tab_gian_hang';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { SubmitButton } from '../../../widgets/button/submit_button';
import { LoadingWidget } from '../../../widgets/loading/loading_widget';
import { LoadErrorPage } from '../../../widgets/state/load_error_page';
import { CustomText } from '../../../widgets/text/custom_text';
import { DetailProductBloc, itemCard } from '../bloc/detail_product_bloc';
import { HeaderBloc } from '../bloc/header_bloc';
import { SetFavoriteBloc } from '../bloc/set_favorite_bloc';
import { ViewedCareCategoryDetail } from './category_detail/viewed_care_category_detail';
import { DetailPlaceholder } from './detail/detail_placeholder';
import { DetailMapWidget } from './detail/widgets/detail_map_widget';
import { DetailProductAppbar, DetailProductCarousel } from './detail_product/detail_product_appbar';
import {
  bookingCard,
  DetailProductBooking,
  DetailProductInfo,
  DetailProductIntroDetail,
  DetailProductNote,
  DetailProductTimeAndRegulationApply,
  DetailProductYouCare,
  mapPlace,
} from './detail_product/detail_product_sections';
import { otherCategories, productBlocks } from './detail_product/product_texts';
import { useProductBookOrCall } from './detail_product/use_product_book';
import type { ChiTietMatHang } from '../../../models/tab_model/chi_tiet_mat_hang';

/** The floating order button shows once the page has scrolled this far. */
export const FLOAT_OFFSET = 450;
/**
 * Applies to the fade-in only; hiding is immediate.
 */
const FADE_MS = 350;
const TEST_ID = 'detail_product';

/**
 * Follows the bloc's flag and counts as hidden until the stream gives a value. Showing animates
 * the opacity up to 1; hiding sets it straight back to 0, so the next showing fades in from
 * transparent again.
 */
function FloatingOrderButton({ bloc, record }: { bloc: DetailProductBloc; record: ChiTietMatHang }) {
  const env = useStyleEnv();
  const shown = useStream(bloc.showFloatButtonOderStream, false);
  const action = useProductBookOrCall(bloc, record);
  // The function form creates the animated value once and keeps the same object for later renders;
  // a new one in each render would cut a running fade off from the view.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (shown) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    else opacity.setValue(0);
  }, [opacity, shown]);
  // Has to stay below the hooks, since React needs the same hooks in the same order in each
  // render. Leaving the tree while hidden also means that no invisible button lies over the list
  // and takes its presses.
  if (!shown) return null;
  return (
    <Animated.View style={[styles.float, { opacity }]} testID={`${TEST_ID}.float`}>
      <Pressable
        onPress={() => action.run(itemCard(record))}
        accessibilityRole="button"
        style={[styles.floatButton, { backgroundColor: env.theme.primaryColor }]}
        testID={`${TEST_ID}.float.button`}
      >
        <CustomText
          text={action.label}
          style={StyleApp.textStyle15({ color: '#FFFFFF', fontWeight: '600' })}
          textAlign="center"
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Draws the page for a loaded record. The menu comes through a stream of its own, so the section
 * of other items stays out until the menu has arrived and gives at least one category.
 */
function Content({
  record,
  id,
  bloc,
  headerBloc,
  favoriteBloc,
}: {
  record: ChiTietMatHang;
  id: string;
  bloc: DetailProductBloc;
  headerBloc: HeaderBloc;
  favoriteBloc: SetFavoriteBloc;
}) {
  const env = useStyleEnv();
  const menu = useStream(bloc.menuStream, undefined);
  // The last state sent to the bloc. It is a ref because the scroll handler needs the current
  // value between renders, and changing it should not cause one.
  const buttonShown = useRef(true);
  const blocks = productBlocks(record);
  const place = mapPlace(record);
  const categories = menu ? otherCategories(menu, id) : [];
  // The heart is the item's outlet's: it shows once that outlet's state is known.
  useEffect(() => {
    // Guards against a late answer: if the record changes or the page goes away first, the
    // clean-up sets `current` to false and the answer is dropped, instead of setting the heart
    // from an outlet no longer shown. A new record object runs the effect again, so the state is
    // then asked for anew.
    let current = true;
    void bloc.getOutletFavourite().then((liked) => {
      if (current) favoriteBloc.setFavoriteValue(liked);
    });
    return () => {
      current = false;
    };
  }, [bloc, favoriteBloc, record]);
  // Read during render and not from a stream, so a change of sign-in shows here only at the next
  // render. It decides whether the recently viewed items are drawn.
  const isLogin = bloc.isLogin;

  // Tells the bloc only when the threshold is crossed, not on every scroll event. Offsets of 0,
  // 200, 460, 600 and 440 in turn send false, nothing, true, nothing and false; exactly 450 counts
  // as past it.
  const onOffset = (offset: number) => {
    if (offset < FLOAT_OFFSET) {
      if (buttonShown.current) {
        buttonShown.current = false;
        bloc.changeStateShow(false);
      }
    } else if (!buttonShown.current) {
      buttonShown.current = true;
      bloc.changeStateShow(true);
    }
  };

  // `DetailMapWidget` takes an outlet model, so one is built from the record with just the
  // address, name and coordinates filled in. When `mapPlace` finds no place, `map` stays null and
  // React draws nothing in its position.
  let map = null;
  if (place) {
    const outlet = new DetailInfoModel();
    outlet.diaChi = record.diaChiGianHang ?? '';
    outlet.tenNhaHang = record.tenGianHang ?? '';
    outlet.viDo = place.viDo;
    outlet.kinhDo = place.kinhDo;
    map = (
      <View style={styles.mapBand}>
        <DetailMapWidget
          outlet={outlet}
          tab={new TabGianHang(new NoiDung(), undefined, 'Địa chỉ nhà hàng')}
          index={0}
          testID={`${TEST_ID}.map`}
        />
      </View>
    );
  }

  // The bar and the order button are siblings after the scroll view, so they are drawn over it and
  // stay put while it moves. A throttle of 16 ms allows about one scroll event per frame at 60
  // frames a second. Pulling down loads the item again, with `refreshing` fixed at false, so the
  // pull indicator doesn't track that load.
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={`${TEST_ID}.content`}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(event) => {
          // The controller may be absent; the order button's threshold is followed either way.
          headerBloc.scrollControllerTwo?.onScroll(event.nativeEvent);
          onOffset(event.nativeEvent.contentOffset.y);
        }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void bloc.getChiTietMatHang()} />}
        testID={`${TEST_ID}.list`}
      >
        <DetailProductCarousel record={record} />
        {blocks.info ? <DetailProductInfo record={record} /> : null}
        <DetailProductBooking record={record} card={bookingCard(record)} bloc={bloc} />
        {blocks.time ? <DetailProductTimeAndRegulationApply record={record} /> : null}
        {blocks.note ? <DetailProductNote record={record} /> : null}
        {blocks.intro ? <DetailProductIntroDetail record={record} /> : null}
        {map}
        {categories.length > 0 ? (
          <DetailProductYouCare bloc={bloc} itemId={id} categories={categories} record={record} />
        ) : null}
        {isLogin ? (
          <ViewedCareCategoryDetail
            title="Đã xem gần đây"
            isRelated={false}
            owner={bloc}
            testID={`${TEST_ID}.viewed`}
          />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      <DetailProductAppbar headerBloc={headerBloc} favoriteBloc={favoriteBloc} record={record} />
      <FloatingOrderButton bloc={bloc} record={record} />
    </View>
  );
}

/** The page of one menu item; `tuKhoa` is the search keyword that led here, whose visit is written. */
export function DetailProduct({ id, tuKhoa }: { id: string; tuKhoa?: string }) {
  const bloc = useBloc(DetailProductBloc);
  const headerBloc = useBloc(HeaderBloc);
  const favoriteBloc = useBloc(SetFavoriteBloc);
  const texts = useAppLocalizations();

  // Runs after the first render and again when the id or the keyword changes. The retry button
  // calls `loadPage()` without arguments, so the id has to have been handed over here before.
  useEffect(() => {
    bloc.startPage(id, tuKhoa);
  }, [bloc, favoriteBloc, id, tuKhoa]);

  // The blocs are obtained above `LoadingWidget`, so switching between placeholder, error and
  // content leaves them in place.
  const body = (
    <LoadingWidget
      stream={bloc.itemStream}
      loadingView={<DetailPlaceholder testID={`${TEST_ID}.placeholder`} />}
      builder={(record: ChiTietMatHang) => (
        <Content record={record} id={id} bloc={bloc} headerBloc={headerBloc} favoriteBloc={favoriteBloc} />
      )}
      errorBuilder={(error) => (
        <View style={styles.page} testID={`${TEST_ID}.error`}>
          <LoadErrorPage message={error} testID={`${TEST_ID}.error.page`} />
          <View style={styles.retry}>
            <SubmitButton text={texts.retry} onPressed={() => bloc.loadPage()} testID={`${TEST_ID}.error.retry`} />
          </View>
        </View>
      )}
    />
  );
  return <BackgroundAppBar screen={<View style={styles.page}>{body}</View>} testID={TEST_ID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 50 },
  mapBand: { borderTopWidth: 8, borderTopColor: '#F2F2F7' },
  float: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  floatButton: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 16, paddingBottom: 32 },
});
