import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shareOthers } from '../../../../global/action/action';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { logLine } from '../../../../global/redact';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../models/global_model/loading_event';
import { expoNetworkVideo, type NetworkVideoFactory } from '../../../../platform/network_video';
import { DynamicLinkService } from '../../../../services/dynamic_link';
import { isYoutubeValid } from '../../../../services/validations';
import { ImageNetWork } from '../../../../widgets/image/image_net_work';
import { PagedCarousel } from '../../../../widgets/image/paged_carousel';
import { CustomText } from '../../../../widgets/text/custom_text';
import { useCarouselVideo } from '../../../../widgets/video/use_carousel_video';
import { DetailTopBar } from '../detail/custom/detail_top_bar';
import { APP_RED } from '../detail/widgets/detail_product_fake';
import { HomeReelsItem } from '../home/sub_widgets/home_reels_item';
import type { ChiTietMatHang } from '../../../../models/tab_model/chi_tiet_mat_hang';
import type { HeaderBloc } from '../../bloc/header_bloc';
import type { SetFavoriteBloc } from '../../bloc/set_favorite_bloc';

const BUTTON = 30;

/** A slot of the carousel: the video first, once it can play, then the photos. */
type CarouselSlot = { kind: 'video' } | { kind: 'photo'; url: string; index: number };

/** The counter's total: every photo, and the video whether it can play yet or not. */
export function slotCount(record: Pick<ChiTietMatHang, 'anhs' | 'linkVideo'>): number {
  return (record.anhs?.length ?? 0) + (record.linkVideo ? 1 : 0);
}

/** The item's labels, in order; none for an empty text. */
export function itemLabels(nhan: string | undefined): string[] {
  return (nhan ?? '').split(',').filter((label) => label.trim() !== '');
}

/** Shares a link to the item's page. */
export async function shareProduct(
  id: string,
  links: Pick<DynamicLinkService, 'createDynamicLink'> = DynamicLinkService.instance,
): Promise<void> {
  try {
    await shareOthers(await links.createDynamicLink('detail_product', id), '');
  } catch (error) {
    logLine('share item:', error);
  }
}

/**
 * The item's photos (and its video first, once it can play) page by page, with its labels and a
 * counter; the bar over it carries back, favourite and share.
 */
export function DetailProductCarousel({
  record,
  videoFactory = expoNetworkVideo,
  testID = 'detail_product.header',
}: {
  record: ChiTietMatHang;
  videoFactory?: NetworkVideoFactory;
  testID?: string;
}) {
  const env = useStyleEnv();
  const width = env.design.screenWidth;
  const height = width * 0.6;
  const link = record.linkVideo ?? '';
  const youtube = link !== '' && isYoutubeValid(link);
  const [slot, setSlot] = useState(0);
  const { player, withVideoPage: withVideo, onPage } = useCarouselVideo(link, videoFactory, 'item video:');

  const photos = record.anhs ?? [];
  const slots: CarouselSlot[] = [
    ...(withVideo ? [{ kind: 'video' } as const] : []),
    ...photos.map((url, index) => ({ kind: 'photo', url, index }) as const),
  ];
  const labels = itemLabels(record.nhan);
  const onSlot = (index: number) => {
    onPage(index);
    setSlot(index);
  };
  const renderSlot = useCallback(
    ({ item }: { item: CarouselSlot }) =>
      item.kind === 'video' ? (
        <View style={{ width, height }} testID={`${testID}.video`}>
          <HomeReelsItem linkVideo={link} isYoutube={youtube} controller={player} />
        </View>
      ) : (
        <View style={{ width, height }} testID={`${testID}.photo_${item.index}`}>
          <ImageNetWork
            url={item.url}
            width={width}
            height={height}
            fit="cover"
            alt={`${record.ten ?? ''} ${item.index + 1}/${photos.length}`.trim()}
          />
        </View>
      ),
    [height, link, photos.length, player, record.ten, testID, width, youtube],
  );
  return (
    <View style={{ width, height, backgroundColor: APP_RED }} testID={testID}>
      {slots.length > 0 ? (
        <PagedCarousel
          pages={slots}
          pageWidth={width}
          renderPage={renderSlot}
          pageKey={(page) => (page.kind === 'video' ? 'video' : `photo_${page.index}`)}
          onPage={onSlot}
          // Nothing in it takes the keyboard's focus, so the strip itself does, to be scrolled.
          focusable
          testID={`${testID}.slots`}
        />
      ) : null}
      <View style={styles.bottom} pointerEvents="box-none">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          focusable
          style={styles.grow}
          contentContainerStyle={styles.labels}
        >
          {labels.map((label, i) => (
            <View key={i} style={styles.label}>
              <CustomText text={label} style={styles.labelText} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.counter}>
          <CustomText
            text={`${slot + 1} / ${slotCount(record)}`}
            style={styles.counterText}
            testID={`${testID}.counter`}
          />
        </View>
      </View>
    </View>
  );
}

function Round({
  fade,
  onPress,
  label,
  checked,
  children,
  testID,
}: {
  fade: number;
  onPress: () => void;
  label: string;
  /** The button turns something on and off; this is whether it is on. */
  checked?: boolean;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      aria-label={label}
      style={[styles.round, { backgroundColor: `rgba(0,0,0,${fade})` }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The bar pinned over the header: the item's name once the header has scrolled away. */
export function DetailProductAppbar({
  headerBloc,
  favoriteBloc,
  record,
  testID = 'detail_product.bar',
}: {
  headerBloc: HeaderBloc;
  favoriteBloc: SetFavoriteBloc;
  record: ChiTietMatHang;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const fade = useStream(headerBloc.titleAlphaStream, 1);
  const favorite = useStream(favoriteBloc.favoriteStream, undefined);
  const color = env.theme.cardColor;
  const outletId = record.doiTacKhuyenMaiId ?? '';
  let heart = null;
  if (favorite?.status === LoadingStatus.loading) {
    heart = (
      <View style={styles.round} testID={`${testID}.favorite.busy`}>
        <ActivityIndicator size="small" color={APP_RED} />
      </View>
    );
  } else if (favorite?.data !== undefined) {
    const liked = favorite.data;
    heart = (
      <Round
        fade={fade}
        onPress={() => void favoriteBloc.setFavorite(outletId, !liked)}
        label={texts.a11yFavorite}
        checked={liked}
        testID={`${testID}.favorite${liked ? '.on' : '.off'}`}
      >
        {ImageAssets.icon(liked ? 'favorite' : 'favoriteBorder', { size: 18, color: fade > 0.5 ? color : APP_RED })}
      </Round>
    );
  }
  return (
    <DetailTopBar
      title={record.ten ?? ''}
      headerAlpha={headerBloc.titleAlphaStream}
      testID={testID}
      actions={
        <View style={styles.actions}>
          {heart}
          <Round
            fade={fade}
            onPress={() => void shareProduct(record.id ?? '')}
            label={texts.a11yShare}
            testID={`${testID}.share`}
          >
            {ImageAssets.svgAssets('assets/images/ic_share_ios.svg', {
              width: 16,
              height: 16,
              color: fade > 0.5 ? color : APP_RED,
            })}
          </Round>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  grow: { flex: 1 },
  labels: { gap: 6 },
  label: { backgroundColor: APP_RED, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  counter: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 'auto',
  },
  counterText: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  round: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 10 },
});
