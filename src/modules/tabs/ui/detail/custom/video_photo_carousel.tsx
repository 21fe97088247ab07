import { useCallback, type ReactElement } from 'react';
import { View } from 'react-native';
import { isYoutubeValid } from '../../../../../services/validations';
import { PagedCarousel } from '../../../../../widgets/image/paged_carousel';
import { useCarouselVideo } from '../../../../../widgets/video/use_carousel_video';
import { HomeReelsItem } from '../../home/sub_widgets/home_reels_item';
import type { NetworkVideoFactory } from '../../../../../platform/network_video';

/** A page of the carousel: the video first, once it can play, then the photos. */
type CarouselPage<P> = { kind: 'video' } | { kind: 'photo'; photo: P; index: number };

/**
 * A header's photos page by page, with the video as the first page once it can play. A photo page
 * is drawn by `renderPhoto`, told whether the video is still on its way.
 */
export function VideoPhotoCarousel<P>({
  link,
  photos,
  width,
  height,
  videoFactory,
  note,
  renderPhoto,
  onPage,
  focusable,
  testID,
  pagesTestID,
}: {
  link: string;
  photos: readonly P[];
  width: number;
  height: number;
  videoFactory: NetworkVideoFactory;
  /** Where a video that cannot start is logged from. */
  note: string;
  renderPhoto: (photo: P, index: number, videoPending: boolean) => ReactElement;
  onPage?: (index: number) => void;
  /** For a carousel with no control inside, so that the keyboard can reach and scroll it. */
  focusable?: boolean;
  testID: string;
  pagesTestID: string;
}) {
  const youtube = link !== '' && isYoutubeValid(link);
  const { player, pending, withVideoPage, onPage: onVideoPage } = useCarouselVideo(link, videoFactory, note);
  const pages: CarouselPage<P>[] = [
    ...(withVideoPage ? [{ kind: 'video' } as const] : []),
    ...photos.map((photo, index) => ({ kind: 'photo', photo, index }) as const),
  ];
  const renderPage = useCallback(
    ({ item }: { item: CarouselPage<P> }) =>
      item.kind === 'video' ? (
        <View style={{ width, height }} testID={`${testID}.video`}>
          <HomeReelsItem linkVideo={link} isYoutube={youtube} controller={player} />
        </View>
      ) : (
        renderPhoto(item.photo, item.index, pending)
      ),
    [height, link, pending, player, renderPhoto, testID, width, youtube],
  );
  if (pages.length === 0) return null;
  return (
    <PagedCarousel
      pages={pages}
      pageWidth={width}
      renderPage={renderPage}
      pageKey={(page) => (page.kind === 'video' ? 'video' : `photo_${page.index}`)}
      onPage={(index) => {
        onVideoPage(index);
        onPage?.(index);
      }}
      focusable={focusable}
      testID={pagesTestID}
    />
  );
}
