import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { expoNetworkVideo, type NetworkVideoController } from '../../../../../platform/network_video';
import { ChangeIndexTabPage } from '../../../../../services/change_index_tab_page';
import { SidewaysCard } from '../../../../../widgets/image/picture_load';
import { firstVideoAddress, isShown } from '../sub_widgets/card_texts';
import { HomeSliderItem, sliderCardWidth } from '../sub_widgets/home_slider_item';
import { openItemTarget } from '../sub_widgets/open_item_target';
import { COLUMNS_IN_SIGHT, useCardsPastSight } from './sideways_lists';
import type { ListProps } from './sideways_lists';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import type { ItemTarget } from '../sub_widgets/item_target';

/** Where a slide leads: its outlet, else its collection for the collection kinds, else its link. */
export function sliderTarget(item: DoiTuongConItem, apiEndPoint: string | undefined): ItemTarget {
  if (isShown(item.doiTacKhuyenMaiId))
    return { kind: 'outlet', doiTacKhuyenMaiId: item.doiTacKhuyenMaiId, ten: item.ten, secondId: item.id };
  if (apiEndPoint === 'bosuutap' || apiEndPoint === 'gianhang') return { kind: 'collection', id: item.id ?? '' };
  return { kind: 'web', link: item.link ?? '', title: item.ten ?? '' };
}

/** The page nearest to a scroll position; an exact half goes to the higher page. */
export function nearestPage(offset: number, pageWidth: number): number {
  return pageWidth <= 0 ? 0 : Math.floor(offset / pageWidth + 0.5);
}

/**
 * The wide slider: cards snap one at a time; the first card's video plays once ready, and moving
 * to a card plays its video and pauses every other one.
 */
export function HomeSliderWidget({
  items,
  apiEndPoint,
  testID,
  videoFactory = expoNetworkVideo,
}: ListProps & { apiEndPoint: string | undefined; videoFactory?: typeof expoNetworkVideo }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const pageWidth = sliderCardWidth(width) + 12;
  // Only a list of videos alone waits for one to be ready; any other is drawn once, as it is.
  const [loading, setLoading] = useState(() => items.length > 0 && items.every((item) => isShown(item.linkVideo)));
  const [, setReady] = useState(0);
  const controllers = useRef<(NetworkVideoController | undefined)[]>([]);
  // The same videos for drawing; the ref serves the handlers.
  const [videos, setVideos] = useState<(NetworkVideoController | undefined)[]>([]);
  const currentPage = useRef(0);

  useEffect(() => {
    let gone = false;
    const made = items.map((item, index) => {
      if (!isShown(item.linkVideo)) {
        setLoading(false);
        return undefined;
      }
      const controller = videoFactory(firstVideoAddress(item.linkVideo), { loop: true, muted: true });
      controller
        .initialize()
        .then(() => {
          if (gone) return;
          if (index === currentPage.current) controller.play();
          else controller.pause();
          setLoading(false);
          setReady((n) => n + 1);
        })
        .catch(() => {});
      return controller;
    });
    controllers.current = made;
    setVideos((held) => (held.length === 0 && !made.some(Boolean) ? held : made));
    return () => {
      gone = true;
      made.forEach((controller) => controller?.dispose());
      controllers.current = [];
    };
  }, [items, videoFactory]);

  // Another bottom tab pauses the videos; back on the home tab the current card's plays again.
  useEffect(() => {
    const listener = {
      changeTab(index: number) {
        controllers.current.forEach((controller, i) => {
          if (!controller) return;
          if (index === 0 && i === currentPage.current) {
            if (!controller.isPlaying()) controller.play();
          } else if (controller.isPlaying()) controller.pause();
        });
      },
    };
    ChangeIndexTabPage.instance.listeners.push(listener);
    return () => ChangeIndexTabPage.instance.removeListener(listener);
  }, []);

  const onPage = (offset: number) => {
    const page = nearestPage(offset, pageWidth);
    if (page === currentPage.current) return;
    currentPage.current = page;
    controllers.current.forEach((controller, index) => {
      if (!controller) return;
      if (index === page) {
        if (!controller.isPlaying()) controller.play();
      } else if (controller.isPlaying()) controller.pause();
    });
  };

  const past = useCardsPastSight(onPage);
  return (
    // As tall as its cards: the design's box leaves the description three lines.
    <View testID={testID} onFocus={past.onFocus}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        contentContainerStyle={styles.sliderInset}
        {...past.listProps}
      >
        {items.map((item, index) =>
          index >= COLUMNS_IN_SIGHT && !past.moved ? (
            <View key={`${item.id}-${index}`} style={{ width: sliderCardWidth(width) }} />
          ) : (
            <Pressable
              key={`${item.id}-${index}`}
              onPress={() => void openItemTarget(navigation, sliderTarget(item, apiEndPoint))}
              accessibilityRole="button"
              testID={`${testID}.tap_${index}`}
            >
              <SidewaysCard index={index} inSight={COLUMNS_IN_SIGHT}>
                <HomeSliderItem
                  videoController={videos[index]}
                  isCountDown={false}
                  item={item}
                  isLoading={loading}
                  isTapToPlay={false}
                  testID={`${testID}.item_${index}`}
                />
              </SidewaysCard>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sliderInset: { paddingHorizontal: 12, columnGap: 12 },
});
