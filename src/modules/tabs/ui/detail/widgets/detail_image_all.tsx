import { useRef, useState } from 'react';
import {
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
import { gallerySizes } from './detail_gallery_sizes';
import { DetailPhotoTile, DetailVideoTile } from './detail_photo_tile';
import { PhotoCategoryBar } from './photo_category_bar';
import type { ShownCategory } from './photo_sorting';

const TEST_ID = 'detail.image_all';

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
          <ScrollView
            key={page}
            style={{ width }}
            contentContainerStyle={styles.grid}
            testID={`${TEST_ID}.page_${page}`}
          >
            {category.photos.map((photo, index) =>
              page === 0 && index === 0 && video !== undefined ? (
                <DetailVideoTile
                  key={index}
                  picture={photo}
                  tileSize={sizes.tile}
                  pictureSize={sizes.videoPicture}
                  onOpen={() => openVideo(video)}
                  testID={`${TEST_ID}.page_${page}.video`}
                />
              ) : (
                <DetailPhotoTile
                  key={index}
                  photos={category.photos}
                  index={index}
                  size={sizes.tile}
                  testID={`${TEST_ID}.page_${page}.tile_${index}`}
                />
              ),
            )}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingVertical: 8,
    columnGap: 5.375,
    rowGap: 5.375,
  },
});
