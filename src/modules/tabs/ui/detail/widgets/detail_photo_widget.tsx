/*
 * Shows an outlet's photos as swipeable pages, one per category, under a bar that names them.
 * `sortPhotos` turns the raw photos and categories into the shown list, and the bar, the pages and
 * the see-all page share that list, so a page number means the same category in all three.
 * `selected` ties bar and pager together: a tap on the bar scrolls the pager, and a swipe updates
 * the bar. The height of the pager follows from it too.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { pushPage } from '../../../../../global/router/page_registry';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { useOpenVideo } from '../custom/detail_video_opener';
import { galleryPageHeight, gallerySizes, PAGE_TOP, TILE_GAP } from './detail_gallery_sizes';
import { DetailImageAll } from './detail_image_all';
import { DetailMoreOverlay, DetailPhotoTile, DetailVideoTile } from './detail_photo_tile';
import { DetailSectionHeader, SECTION_END_GAP } from './detail_section_header';
import { PhotoCategoryBar } from './photo_category_bar';
import { sortPhotos, type ShownCategory } from './photo_sorting';
import type { CategoryImage, DetailInfoModel, ImageCategory } from '../../../../../models/tab_model/detail_info_model';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';

/** A page of the section shows at most this many photos; the ninth opens the rest. */
export const PHOTOS_PER_PAGE = 9;
export const NO_CONTENT = 'Nội dung đang cập nhật !';
/**
 * `gallerySizes` is given the page width alone, so a change here alters the room left for a row
 * without altering the tiles.
 */
const SIDE = 16;

/** The outlet's video link when this gallery stands for it: the photo tab of an outlet with a video. */
export function galleryVideo(outlet: DetailInfoModel, photoTab: boolean): string | undefined {
  // An empty link counts as no video. Callers test the result against undefined, so '' must not
  // get through.
  return photoTab && outlet.linkVideo !== '' ? outlet.linkVideo : undefined;
}

/** One category's page: its first nine photos, three to a row. */
export function PhotoPage({
  category,
  first,
  video,
  width,
  onMore,
  testID,
}: {
  category: ShownCategory;
  first: boolean;
  video: string | undefined;
  width: number;
  onMore(): void;
  testID: string;
}) {
  const openVideo = useOpenVideo();
  const sizes = gallerySizes(width);
  // Limits what is drawn, not what can be viewed: the tiles still receive the full
  // `category.photos`, so the viewer can go past the ninth photo.
  const shown = category.photos.slice(0, PHOTOS_PER_PAGE);
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      {shown.map((photo, index) => {
        const tileID = `${testID}.tile_${index}`;
        // The video takes over the first tile of the first page and uses that photo as its
        // picture. A tap there plays the video instead of opening the photo viewer.
        const tile =
          first && index === 0 && video !== undefined ? (
            <DetailVideoTile
              picture={photo}
              tileSize={sizes.tile}
              pictureSize={sizes.videoPicture}
              onOpen={() => openVideo(video)}
              testID={`${testID}.video`}
            />
          ) : (
            <DetailPhotoTile photos={category.photos} index={index} size={sizes.tile} testID={tileID} />
          );
        // Counts the photos beyond the ninth, not the covered one: 10 photos give 1, and 9 give 0
        // and no cover.
        const more = category.photos.length - PHOTOS_PER_PAGE;
        return (
          <View key={index} style={{ width: sizes.tile, height: sizes.tile }}>
            {tile}
            {index === PHOTOS_PER_PAGE - 1 && more > 0 ? (
              <DetailMoreOverlay more={more} onOpen={onMore} testID={`${testID}.more`} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A gallery section ("NH-ANH" or "NH-BANGGIA"): a bar of the categories that have photos and, per
 * category, up to nine photos; the ninth of a larger category opens the see-all page. Without
 * photos the section shows the tab's texts.
 */
export function DetailPhotoWidget({
  outlet,
  photos,
  categories,
  tab,
  index,
  title,
  photoTab,
  testID = 'detail.photo',
}: {
  outlet: DetailInfoModel;
  photos: ImageCategory[];
  categories: CategoryImage[];
  tab: TabGianHang;
  index: number;
  title: string;
  photoTab: boolean;
  testID?: string;
}) {
  const navigation = useNavigation();
  const { design } = useStyleEnv();
  const width = design.screenWidth;
  const video = galleryVideo(outlet, photoTab);
  // The logo is passed along just when there is a video, to serve as the picture of the video
  // tile. `video` and `outlet.logo` are strings and compare by value, but `photos` and
  // `categories` compare by reference, so new arrays cause a new sort.
  const shown = useMemo(
    () => sortPhotos(photos, categories, video ? { logo: outlet.logo } : undefined),
    [categories, outlet.logo, photos, video],
  );
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView | null>(null);

  // The state changes at once, so the bar and the pager's height do not wait for the animated
  // scroll.
  const select = (page: number) => {
    setSelected(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };
  // Rounding switches the bar halfway through a swipe: with pages 390 wide, an offset of 190 still
  // gives page 0 and 200 gives page 1.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past either end can round to -1 or to one page too many, and such values are
    // ignored. Comparing with `selected` skips state updates while the page stays the same.
    if (page !== selected && page >= 0 && page < shown.length) setSelected(page);
  };
  // The see-all page opens on the category whose ninth photo was tapped.
  const openAll = (page: number) =>
    void pushPage(
      navigation,
      <DetailImageAll categories={shown} linkVideo={video} initialIndex={page} title={title} photoTab={photoTab} />,
      { transition: 'ios' },
    );

  let body;
  // The choice rests on the raw list, before sorting. The texts keep their order, description
  // first, and empty ones are dropped; when none is left, `NO_CONTENT` stands in.
  if (photos.length === 0) {
    const texts = [tab.noiDung.moTa, tab.noiDung.noiDung].filter((text): text is string => !!text);
    body = (
      <View style={styles.texts}>
        {(texts.length > 0 ? texts : [NO_CONTENT]).map((text, i) => (
          <DetailHtmlCustom key={i} html={text} testID={`${testID}.text_${i}`} />
        ))}
      </View>
    );
  } else {
    body = (
      <>
        <PhotoCategoryBar categories={shown} selected={selected} onSelect={select} testID={`${testID}.bar`} />
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
          // As tall as the page shown: a page of fewer rows leaves no blank band under it.
          style={{ height: galleryPageHeight(Math.min(shown[selected]?.photos.length ?? 0, PHOTOS_PER_PAGE), width) }}
          testID={`${testID}.pages`}
        >
          {shown.map((category, page) => (
            <PhotoPage
              key={page}
              category={category}
              first={page === 0}
              video={video}
              width={width}
              onMore={() => openAll(page)}
              testID={`${testID}.page_${page}`}
            />
          ))}
        </ScrollView>
      </>
    );
  }
  return (
    <View testID={testID}>
      <DetailSectionHeader title={title} index={index} testID={`${testID}.header`} />
      {body}
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

/**
 * No column count is set: three tiles to a row follow from the tile width, this padding and the
 * gaps. `TILE_GAP` and `PAGE_TOP` come from the module that computes the sizes, and replacing them
 * with other numbers here would break the fit.
 */
const styles = StyleSheet.create({
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignContent: 'flex-start',
    paddingHorizontal: SIDE,
    paddingTop: PAGE_TOP,
    columnGap: TILE_GAP,
    rowGap: TILE_GAP,
  },
  texts: { paddingHorizontal: SIDE },
});
