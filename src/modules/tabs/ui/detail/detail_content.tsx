import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import {
  requestJump,
  TabController,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from '../../../../widgets/view/vertical_scrollable_tab_view';
import { DetailBookButton } from './custom/detail_book_button';
import { DetailHeaderStandIn } from './custom/detail_header_stand_in';
import { DetailTopBar, TOP_BAR_HEIGHT } from './custom/detail_top_bar';
import { useBookingAction } from './custom/use_booking_action';
import { DetailSectionView } from './detail_sections';
import { DetailKeywords } from './widgets/detail_keywords';
import { PIN_TAB_HEIGHT, PinTabDetail } from './widgets/pin_tab_detail';
import type { DetailInfoModel } from '../../../../models/tab_model/detail_info_model';
import type { DetailBloc, DetailSection } from '../../bloc/detail_bloc';
import type { HeaderBloc } from '../../bloc/header_bloc';

/** The floating book button shows once the list has moved this far. */
export const FLOAT_BUTTON_OFFSET = 440;
const FLOAT_FADE_MS = 350;
const BOTTOM_GAP = 50;
/** Contract kinds whose outlets take no bookings through the app. */
const NO_BOOKING_CONTRACTS = [4, 9];

function FloatingBookButton({ bloc, children }: { bloc: DetailBloc; children: ReactNode }) {
  const shown = useStream(bloc.showFloatButtonOderStream, false);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (shown) Animated.timing(opacity, { toValue: 1, duration: FLOAT_FADE_MS, useNativeDriver: false }).start();
    else opacity.setValue(0);
  }, [opacity, shown]);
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

/** The booking strip until its own view comes: its heading and the book button. */
function BookingStripStandIn({ button }: { button: ReactNode }) {
  const env = useStyleEnv();
  const color = StyleApp.getColorTitle(env);
  return (
    <View style={[styles.strip, { borderColor: env.theme.dividerColor }]} testID="detail.booking_strip">
      <View style={styles.stripHeading}>
        {ImageAssets.svgAssets('assets/images/ic_calendar_booking.svg', { width: 20, height: 20 })}
        <Text style={styles.stripText} allowFontScaling={false}>
          <Text style={StyleApp.textStyle15({ color, fontWeight: '700' })}>Đặt chỗ </Text>
          <Text style={StyleApp.textStyle15({ color })}>(Để có chỗ trước khi đến)</Text>
        </Text>
      </View>
      <View style={styles.stripButton}>{button}</View>
    </View>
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
  outletId,
}: {
  record: DetailInfoModel;
  bloc: DetailBloc;
  headerBloc: HeaderBloc;
  outletId: string;
}) {
  const insets = useSafeAreaInsets();
  const env = useStyleEnv();
  // The full introduction may arrive after the first build: the sections are built again with it.
  useStream(bloc.introTextStream, bloc.introText);
  const tabs = bloc.shownTabs;
  const tabController = useMemo(() => new TabController(tabs.length), [tabs]);
  const sections: DetailSection[] = bloc.getContentView(record, tabs);
  const photoIndex = bloc.photoTabIndex;
  const busy = useStream(bloc.infoCheckingStream, false);
  const book = useBookingAction(bloc, record, outletId);
  const floatShown = useRef(true);

  useEffect(() => bloc.keepBookingFlags(record), [bloc, record]);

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
      return true;
    },
    [bloc],
  );

  const bookable = !NO_BOOKING_CONTRACTS.includes(record.loaiHopDong);
  const button = (testID: string) => <DetailBookButton record={record} busy={busy} onBook={book} testID={testID} />;
  const jumpToPhotos = photoIndex === undefined ? undefined : () => requestJump(tabController, photoIndex);

  const slivers: ReactNode[] = [
    // The collapsing header with its carousel, badges, favourite and share, and the information
    // block come in this place; until then the outlet's picture, name and address.
    <Pressable key="header" onPress={jumpToPhotos} disabled={!jumpToPhotos} testID="detail.header.open_photos">
      <DetailHeaderStandIn record={record} />
    </Pressable>,
    // The opening-hours strip comes here.
    ...(bookable ? [<BookingStripStandIn key="booking" button={button('detail.booking_strip.book')} />] : []),
    <PinTabDetail key="tabs" tabs={tabs} tabController={tabController} />,
  ];
  const pinnedOffset = insets.top + TOP_BAR_HEIGHT;
  const tags = record.tags;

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
                {/* The recently viewed strip of a signed-in user comes here. */}
                <View style={{ height: BOTTOM_GAP }} />
              </>
            ) : null}
          </View>
        )}
        testID="detail.list"
      />
      <DetailTopBar title={record.tenNhaHang} headerAlpha={headerBloc.titleAlphaStream} />
      {bookable ? <FloatingBookButton bloc={bloc}>{button('detail.float_button.book')}</FloatingBookButton> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  float: { position: 'absolute', left: 16, right: 16, bottom: 16, height: 44 },
  strip: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 8, borderBottomWidth: 8, gap: 10 },
  stripHeading: { flexDirection: 'row', alignItems: 'center' },
  stripText: { marginLeft: 8, flex: 1 },
  stripButton: { alignSelf: 'stretch' },
});
