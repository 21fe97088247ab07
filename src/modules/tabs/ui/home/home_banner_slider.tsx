/*
 * Draws the slides of a live-banner block that are current by the clock, as a paging list with
 * dots. Two independent rhythms drive it: a shared tick recomputes the set of slides and replaces
 * it when it differs, and an interval of the component's own moves to the next page. The page
 * number is also written by the scroll position, so a swipe and the automatic move light the same
 * dots. A press on a slide resolves its target and opens a web link or an outlet page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DetailPage } from '../../../../app_pages';
import { goDetailGianHang } from '../../../../global/router/router_path';
import { appFontFamily } from '../../../../global/theme/app_font';
import { CountDownTimerListener } from '../../../../services/count_down_timer_listener';
import { ImageNetWork } from '../../../../widgets/image/image_net_work';
import { CustomText } from '../../../../widgets/text/custom_text';
import { slideTarget, type HomeBloc } from '../../bloc/home_bloc';
import { CardColors } from './sub_widgets/card_colors';
import { openItemTarget } from './sub_widgets/open_item_target';
import type { RabbitBannerItemModel, RabbitBannerModel } from '../../../../models/tab_model/rabbit_banner_model';

/** A block without its own pace moves on this often. */
export const DEFAULT_SECONDS_PER_SLIDE = 5;
const DEFAULT_FONT_SIZE = 16;

/**
 * Windows are compared in whole seconds, so 12:00:00.100 and 12:00:00.900 are equal. A missing
 * date stays undefined rather than becoming a number.
 */
const seconds = (date: Date | undefined) => (date === undefined ? undefined : Math.floor(date.getTime() / 1000));

/** The slides of a block whose window holds the present second, in their order. */
export function currentSlides(block: RabbitBannerModel, nowMs: number = Date.now()): RabbitBannerItemModel[] {
  // The present is rounded down as well, which keeps a slide through the whole of its last second:
  // one that ends at second 10 still shows at 10.9.
  const now = Math.floor(nowMs / 1000);
  return (block.listBanner ?? []).filter((slide) => {
    const from = seconds(slide.batDau);
    const to = seconds(slide.ketThuc);
    return from !== undefined && to !== undefined && from <= now && now <= to;
  });
}

/** The page nearest to a scroll offset, within the pages there are. */
function pageAt(offset: number, width: number, count: number): number {
  // A zero width would divide by zero, and without pages the upper limit would be -1.
  if (width <= 0 || count === 0) return 0;
  // With three pages 400 wide, an offset of 1100 is 2.75 pages, rounds to 3 and is held at 2. A
  // negative offset from an overscroll gives 0.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** Whether two slide lists show differently. */
export function slidesChanged(
  shown: readonly RabbitBannerItemModel[],
  current: readonly RabbitBannerItemModel[],
): boolean {
  if (shown.length !== current.length) return true;
  // Slides are compared by position, so a new order counts as a change. The fields are compared
  // because each tick filters a new array, whose identity says nothing. A field that is left out
  // here can change without the carousel redrawing.
  return shown.some((a, i) => {
    const b = current[i];
    return (
      a.anh !== b.anh ||
      seconds(a.batDau) !== seconds(b.batDau) ||
      seconds(a.ketThuc) !== seconds(b.ketThuc) ||
      a.fontSize !== b.fontSize ||
      a.fontType !== b.fontType ||
      a.ghiChu !== b.ghiChu ||
      a.link !== b.link ||
      a.tenAnh !== b.tenAnh ||
      a.tieuDe !== b.tieuDe ||
      a.typeDeepLink !== b.typeDeepLink
    );
  });
}

/**
 * A live-banner block as an endless, auto-playing carousel of its current slides. The set is
 * checked every second; when it changes after a broker message, the device registers again.
 */
export function HomeBannerSlider({
  bloc,
  block,
  testID = 'home_banner_slider',
}: {
  bloc: HomeBloc;
  block: RabbitBannerModel | null | undefined;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render only and fills the list at once, so current slides
  // are painted without waiting for a tick.
  const [shown, setShown] = useState<RabbitBannerItemModel[]>(() => (block ? currentSlides(block) : []));
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<RabbitBannerItemModel>>(null);
  // The tick's closure would go on seeing the slides of the render that made it. The ref gives it
  // the latest set without subscribing again on each change.
  const shownRef = useRef(shown);
  const height = width / 3;

  useEffect(() => {
    if (!block) return;
    const listener = {
      onTick() {
        const current = currentSlides(block);
        // Leaving early on an unchanged set keeps the page where it is and avoids a render on each
        // tick.
        if (!slidesChanged(shownRef.current, current)) return;
        // Written before the state, so the next tick compares with the new set even if no render
        // has happened in between.
        shownRef.current = current;
        setShown(current);
        setPage(0);
        if (bloc.hasRabbitMessage) bloc.registerRabbitMQ();
      },
    };
    CountDownTimerListener.instance.listeners.push(listener);
    return () => CountDownTimerListener.instance.removeListener(listener);
  }, [bloc, block]);

  const count = shown.length;
  // A missing, zero or negative pace falls back to the default; an interval of 0 would page
  // without pause.
  const pace = (block?.secondPerItem ?? 0) > 0 ? block!.secondPerItem! : DEFAULT_SECONDS_PER_SLIDE;
  useEffect(() => {
    // A single slide has nowhere to move, so it gets no timer.
    if (count < 2) return;
    const timer = setInterval(() => {
      // Counts on from the latest page, which a swipe may have changed since the last move. With
      // three slides, page 2 goes to (2 + 1) % 3 = 0.
      setPage((current) => {
        const next = (current + 1) % count;
        list.current?.scrollToOffset({ offset: next * width, animated: true });
        return next;
      });
    }, pace * 1000);
    // A change in the number of slides, the pace or the width ends the old interval, whose closure
    // holds the former values, and a full pace passes before the next move.
    return () => clearInterval(timer);
  }, [count, pace, width]);

  // Stands below the hooks because they have to run on every render. The listener stays subscribed
  // while nothing is drawn, so the block appears once a window opens.
  if (count === 0) return null;
  return (
    <View style={styles.outer} testID={testID}>
      <View style={{ height }}>
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          data={shown}
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          testID={`${testID}.list`}
          // The dots follow the scroll itself: the web sends no end of a swipe's momentum.
          onScroll={(event) => setPage(pageAt(event.nativeEvent.contentOffset.x, width, count))}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <BannerDonNhoSlide
              slide={item}
              fontFamily={appFontFamily(item.fontType)}
              fontSize={item.fontSize}
              width={width}
              height={height}
              testID={`${testID}.slide_${index}`}
            />
          )}
        />
        <View style={styles.dots} pointerEvents="none" testID={`${testID}.dots`}>
          {shown.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, index === page ? styles.dotOn : styles.dotOff]}
              testID={`${testID}.dot_${index}${index === page ? '_on' : ''}`}
            />
          ))}
        </View>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/** One slide: its picture darkened, with its caption on the left half. */
export function BannerDonNhoSlide({
  slide,
  fontFamily,
  fontSize,
  width,
  height,
  testID,
}: {
  slide: RabbitBannerItemModel;
  fontFamily?: string;
  fontSize?: number;
  width: number;
  height: number;
  testID: string;
}) {
  const navigation = useNavigation();
  // A target of any kind other than these two does nothing on a press. The web page takes the
  // slide's name as its title.
  const onPress = () => {
    const target = slideTarget(slide);
    if (target.kind === 'web')
      void openItemTarget(navigation, { kind: 'web', link: target.url, title: slide.tenAnh ?? '' });
    else if (target.kind === 'outlet') void goDetailGianHang(navigation, <DetailPage doiTacKhuyenMaiId={target.id} />);
  };
  // The padding of 16 on both sides. At a width of 390 the picture is 358 wide; the caption gets
  // (390 - 48) / 2 = 171, half of what is left once its own 16 from the card's edge is also taken
  // off.
  const inner = width - 32;
  return (
    <View style={{ width, height, paddingHorizontal: 16 }}>
      <Pressable onPress={onPress} style={[styles.card, { height }]} accessibilityRole="button" testID={testID}>
        <ImageNetWork
          url={slide.anh ?? ''}
          width={inner}
          height={height}
          alt={slide.tenAnh ?? undefined}
          testID={`${testID}.picture`}
        />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <View style={[styles.caption, { width: (width - 48) / 2 }]}>
          <CustomText
            text={slide.tenAnh ?? ''}
            style={{ color: '#FFFFFF', fontWeight: '700', fontFamily, fontSize: fontSize ?? DEFAULT_FONT_SIZE }}
            maxLines={5}
            testID={`${testID}.caption`}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  card: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.275)' },
  caption: { position: 'absolute', left: 16 },
  dots: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 6,
  },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  dotOn: { backgroundColor: CardColors.red },
  dotOff: { backgroundColor: 'rgba(255,255,255,0.6)' },
  gap: { height: 16 },
});
