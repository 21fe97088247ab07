import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { buildAppBax } from '../../../../../widgets/bar/app_bar';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { useOpenVideo } from '../custom/detail_video_opener';
import { gallerySizes, PAGE_TOP, TILE_GAP } from './detail_gallery_sizes';
import { DetailPhotoTile, DetailVideoTile } from './detail_photo_tile';
import { PhotoCategoryBar } from './photo_category_bar';
import type { ShownCategory } from './photo_sorting';

const TEST_ID = 'detail.image_all';
const PER_ROW = 3;
/** Rows drawn before the page is laid out: a phone screen of them. */
const FIRST_ROWS = 8;
/** Screens of rows kept drawn around the one shown; a category may hold thousands of photos. */
const WINDOW_SCREENS = 5;

/**
 * Every photo of a gallery: a bar of its categories and, per category, a grid of all its photos in
 * three columns. Opens on the category it is given.
 */
export function DetailImageAll({
  categories,
  linkVideo,
  initialIndex,
  title,
  photoTab,
}: {
  categories: readonly ShownCategory[];
  linkVideo: string | undefined;
  initialIndex: number;
  title: string;
  photoTab: boolean;
}) {
  const env = useStyleEnv();
  const { width } = useWindowDimensions();
  const openVideo = useOpenVideo();
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView | null>(null);
  const sizes = gallerySizes(width);
  const video = photoTab ? linkVideo : undefined;

  // While the pager slides to a chosen category, the pages it passes on the way are not chosen:
  // the bar would flick back to them and only then come to the chosen one.
  const heading = useRef<number | null>(null);
  const select = (page: number) => {
    heading.current = page;
    setSelected(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  // Once laid out the page moves to the category asked for; later it keeps the user's.
  const moved = useRef(false);
  const onPagerLayout = () => {
    if (moved.current) return;
    moved.current = true;
    select(initialIndex);
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (heading.current !== null) {
      if (page === heading.current) heading.current = null;
      return;
    }
    if (page !== selected && page >= 0 && page < categories.length) setSelected(page);
  };

  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
      {buildAppBax({
        title: (
          <CustomText
            text={title}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
            style={StyleApp.textStyle16Bold({ color: '#FFFFFF' })}
            testID={`${TEST_ID}.title`}
          />
        ),
        testID: `${TEST_ID}.app_bar`,
      })}
      <PhotoCategoryBar categories={categories} selected={selected} onSelect={select} testID={`${TEST_ID}.bar`} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        onScrollBeginDrag={() => (heading.current = null)}
        onLayout={onPagerLayout}
        style={styles.flex}
        testID={`${TEST_ID}.pages`}
      >
        {categories.map((category, page) => (
          <ImageAllPage
            key={page}
            photos={category.photos}
            width={width}
            tileSize={sizes.tile}
            video={
              page === 0 && video !== undefined
                ? { pictureSize: sizes.videoPicture, onOpen: () => openVideo(video) }
                : undefined
            }
            testID={`${TEST_ID}.page_${page}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** One category's photos, three to a row, drawn only near the screen. */
function ImageAllPage({
  photos,
  width,
  tileSize,
  video,
  testID,
}: {
  photos: readonly string[];
  width: number;
  tileSize: number;
  /** Set when the first photo stands for the outlet's video. */
  video: { pictureSize: number; onOpen(): void } | undefined;
  testID: string;
}) {
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(photos.length / PER_ROW) }, (_, row) => row * PER_ROW),
    [photos.length],
  );
  const rowLength = tileSize + TILE_GAP;
  return (
    <FlatList
      data={rows}
      keyExtractor={(first) => String(first)}
      getItemLayout={(_data, row) => ({ length: rowLength, offset: PAGE_TOP + row * rowLength, index: row })}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      style={{ width }}
      contentContainerStyle={styles.grid}
      renderItem={({ item: first }) => (
        <View style={styles.row}>
          {photos.slice(first, first + PER_ROW).map((photo, column) => {
            const index = first + column;
            return index === 0 && video !== undefined ? (
              <DetailVideoTile
                key={index}
                picture={photo}
                tileSize={tileSize}
                pictureSize={video.pictureSize}
                onOpen={video.onOpen}
                testID={`${testID}.video`}
              />
            ) : (
              <DetailPhotoTile
                key={index}
                photos={photos}
                index={index}
                size={tileSize}
                testID={`${testID}.tile_${index}`}
              />
            );
          })}
        </View>
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  // Each row carries the gap below it, so the last one's gap is taken off the bottom padding.
  grid: { paddingHorizontal: 16, paddingTop: PAGE_TOP, paddingBottom: PAGE_TOP - TILE_GAP },
  row: { flexDirection: 'row', columnGap: TILE_GAP, marginBottom: TILE_GAP },
});
