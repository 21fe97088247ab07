/*
 * Lays out a loaded outlet as one scrolling list with a top bar and a floating book button over
 * it. The shown tabs drive both the tab controller and the sections, so a tab index also serves as
 * the target of a jump. Scroll offsets go through a predicate to the bloc, whose stream then fades
 * the button in or hides it. Booking from the strip and from the floating button shares one action
 * and one busy flag.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStream } from '../../../../global/common/rx/use_stream';
import { useStyleEnv } from '../../../../global/theme/style_app';
import {
  requestJump,
  TabController,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from '../../../../widgets/view/vertical_scrollable_tab_view';
import { AppBarDetail, DetailHeaderActions } from './custom/app_bar_detail';
import { DetailBookWidget } from './custom/detail_book_button';
import { DetailTime } from './custom/detail_time';
import { DetailTopBar, TOP_BAR_HEIGHT } from './custom/detail_top_bar';
import { hasInfo, InfoOrderDetail } from './custom/info_order_detail';
import { useBookingAction } from './custom/use_booking_action';
import { DetailSectionView } from './detail_sections';
import { DetailKeywords } from './widgets/detail_keywords';
import { DetailShortBookingInfor } from './widgets/detail_short_booking_infor';
import { DetailViewed } from './widgets/detail_viewed';
import { PIN_TAB_HEIGHT, PinTabDetail } from './widgets/pin_tab_detail';
import type { DetailInfoModel } from '../../../../models/tab_model/detail_info_model';
import type { DetailBloc, DetailSection } from '../../bloc/detail_bloc';
import type { HeaderBloc } from '../../bloc/header_bloc';
import type { SetFavoriteBloc } from '../../bloc/set_favorite_bloc';

/** The floating book button shows once the list has moved this far. */
export const FLOAT_BUTTON_OFFSET = 440;
const FLOAT_FADE_MS = 350;
const BOTTOM_GAP = 50;
/** Contract kinds whose outlets take no bookings through the app. */
const NO_BOOKING_CONTRACTS = [4, 9];

function FloatingBookButton({ bloc, children }: { bloc: DetailBloc; children: ReactNode }) {
  // Subscribing here rather than in DetailContent keeps a change of this flag from rendering the
  // whole list again.
  const shown = useStream(bloc.showFloatButtonOderStream, false);
  // The state initializer creates the animated value once, so the fade survives later renders.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Showing fades in over 350 ms; hiding sets the opacity to 0 at once.
    if (shown) Animated.timing(opacity, { toValue: 1, duration: FLOAT_FADE_MS, useNativeDriver: false }).start();
    else opacity.setValue(0);
  }, [opacity, shown]);
  // A view at opacity 0 can still take touches, so the hidden button lets them through to the
  // list. When shown, box-none makes only the children touchable, not the frame around them.
  return (
    <Animated.View
      style={[styles.float, { opacity }]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID="detail.float_button"
    >
      {children}
    </Animated.View>
  );
}

/**
 * The loaded outlet: one list of the header area, the booking strip, the pinned tab bar and one
 * section per shown tab, with the outlet's keywords after the last; the bar over the header and
 * the floating book button lie above it.
 */
export function DetailContent({
  record,
  bloc,
  headerBloc,
  favoriteBloc,
  outletId,
}: {
  record: DetailInfoModel;
  bloc: DetailBloc;
  headerBloc: HeaderBloc;
  favoriteBloc: SetFavoriteBloc;
  outletId: string;
}) {
  const insets = useSafeAreaInsets();
  const env = useStyleEnv();
  // The full introduction may arrive after the first build: the sections are built again with it.
  useStream(bloc.introTextStream, bloc.introText);
  const tabs = bloc.shownTabs;
  // The memo compares the array by identity: a different `tabs` array gives a new controller, even
  // if its length is the same.
  const tabController = useMemo(() => new TabController(tabs.length), [tabs]);
  const sections: DetailSection[] = bloc.getContentView(record, tabs);
  const photoIndex = bloc.photoTabIndex;
  const busy = useStream(bloc.infoCheckingStream, false);
  const book = useBookingAction(bloc, record, outletId);
  // A ref, since the list needs no new render when it changes. Starting at true makes the first
  // report below the limit publish false.
  const floatShown = useRef(true);

  // Runs after the render is committed and again for another bloc or record; React takes the
  // returned value as the effect's cleanup.
  useEffect(() => bloc.keepBookingFlags(record), [bloc, record]);
  // Hands the record's own flag to the favourite switch, since the heart draws nothing until that
  // stream holds a value.
  useEffect(() => favoriteBloc.setFavoriteValue(record.daYeuThich), [favoriteBloc, record]);

  // Called for scroll offsets, it tells the bloc only when the limit is crossed: going from 430 to
  // 445 publishes true once, and 460 then publishes nothing.
  const predicate = useCallback(
    (offset: number) => {
      if (offset < FLOAT_BUTTON_OFFSET) {
        if (floatShown.current) {
          floatShown.current = false;
          bloc.changeStateShow(false);
        }
      } else if (!floatShown.current) {
        floatShown.current = true;
        bloc.changeStateShow(true);
      }
      // The predicate is used for its side effect and refuses no notification.
      return true;
    },
    [bloc],
  );

  // For these contract kinds both the booking strip and the floating button are left out, and
  // DetailTime draws the closing band itself.
  const bookable = !NO_BOOKING_CONTRACTS.includes(record.loaiHopDong);
  const isLogin = bloc.isLogin;
  const button = (testID: string) => (
    <DetailBookWidget
      record={record}
      outletId={outletId}
      busy={busy}
      isLoggedIn={isLogin}
      onBookLoggedIn={book}
      onBookGuest={book}
      testID={testID}
    />
  );
  // Index 0 is a valid tab, hence the test against undefined instead of truthiness. Without a
  // handler for the hours, DetailTime disables its tap.
  const jumpToPhotos = photoIndex === undefined ? undefined : () => requestJump(tabController, photoIndex);
  const hoursIndex = bloc.hoursTabIndex;
  const jumpToHours = hoursIndex === undefined ? undefined : () => requestJump(tabController, hoursIndex);

  // The tab bar must stay last, because the list pins the sliver at `slivers.length - 1`. The
  // entries before it come and go with the record, so a fixed index would pin the wrong one.
  const slivers: ReactNode[] = [
    <AppBarDetail key="header" record={record} onPhoto={jumpToPhotos} />,
    ...(hasInfo(record) ? [<InfoOrderDetail key="info" record={record} />] : []),
    <DetailTime key="time" record={record} onTap={jumpToHours} />,
    ...(bookable
      ? [
          <DetailShortBookingInfor
            key="booking"
            bloc={bloc}
            contractKind={record.loaiHopDong}
            bookButton={button('detail.booking_strip.book')}
          />,
        ]
      : []),
    <PinTabDetail key="tabs" tabs={tabs} tabController={tabController} />,
  ];
  // The tab bar pins just under the top bar: with an inset of 24 that is 24 + 56 = 80. The list's
  // topBarsHeight adds the tab bar's own height to this.
  const pinnedOffset = insets.top + TOP_BAR_HEIGHT;
  const tags = record.tags;

  // The top bar and the floating button come after the list so that they are drawn over it.
  // Keywords, viewed outlets and the bottom gap belong to the last section's item, so they scroll
  // with it and do not appear when there are no sections.
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID="detail.content">
      <VerticalScrollableTabView
        tabController={tabController}
        autoScrollController={headerBloc.autoScrollController!}
        items={sections}
        scrollPosition={VerticalScrollPosition.begin}
        slivers={slivers}
        pinnedSliver={slivers.length - 1}
        pinnedOffset={pinnedOffset}
        topBarsHeight={pinnedOffset + PIN_TAB_HEIGHT}
        scrollNotificationPredicate={predicate}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void bloc.onRefresh()} />}
        itemBuilder={(section, index) => (
          <View>
            <DetailSectionView section={section} record={record} bloc={bloc} />
            {index === sections.length - 1 ? (
              <>
                {tags.length > 0 ? <DetailKeywords tags={tags} /> : null}
                {isLogin ? <DetailViewed bloc={bloc} /> : null}
                <View style={{ height: BOTTOM_GAP }} />
              </>
            ) : null}
          </View>
        )}
        testID="detail.list"
      />
      <DetailTopBar
        title={record.tenNhaHang}
        headerAlpha={headerBloc.titleAlphaStream}
        actions={
          <DetailHeaderActions
            favoriteBloc={favoriteBloc}
            bloc={bloc}
            record={record}
            outletId={outletId}
            headerAlpha={headerBloc.titleAlphaStream}
          />
        }
      />
      {bookable ? <FloatingBookButton bloc={bloc}>{button('detail.float_button.book')}</FloatingBookButton> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  float: { position: 'absolute', left: 16, right: 16, bottom: 16, height: 44 },
});
