/*
 * Draws the top of the item's page in two parts that are mounted separately: a carousel that
 * scrolls with the content and a bar that stays over it. The carousel reports its page through
 * `onPage`, and the counter shows it against the total from `slotCount`. The bar reads
 * `headerBloc.titleAlphaStream` for the buttons' shade and icon colours and hands the same stream
 * to `DetailTopBar`, so the title and the buttons follow one value. Sharing builds a link first
 * and then opens the share action with it.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shareOthers } from '../../../../global/action/action';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { logLine } from '../../../../global/redact';
import { Palette } from '../../../../global/theme/palette';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { expoNetworkVideo, type NetworkVideoFactory } from '../../../../platform/network_video';
import { DynamicLinkService } from '../../../../services/dynamic_link';
import { ImageNetWork } from '../../../../widgets/image/image_net_work';
import { CustomText } from '../../../../widgets/text/custom_text';
import { DetailTopBar } from '../detail/custom/detail_top_bar';
import { FavoriteHeart, RoundButton } from '../detail/custom/header_buttons';
import { VideoPhotoCarousel } from '../detail/custom/video_photo_carousel';
import type { ChiTietMatHang } from '../../../../models/tab_model/chi_tiet_mat_hang';
import type { HeaderBloc } from '../../bloc/header_bloc';
import type { SetFavoriteBloc } from '../../bloc/set_favorite_bloc';

/**
 * One size for the heart and the share button, so that the two match.
 */
const BUTTON = 30;

/** The counter's total: every photo, and the video whether it can play yet or not. */
export function slotCount(record: Pick<ChiTietMatHang, 'anhs' | 'linkVideo'>): number {
  // Two photos and a video link give 3. The video is counted by its link alone, so the total stays
  // the same when the video becomes playable.
  return (record.anhs?.length ?? 0) + (record.linkVideo ? 1 : 0);
}

/** The item's labels, in order; none for an empty text. */
export function itemLabels(nhan: string | undefined): string[] {
  // Blank parts are dropped, but the kept ones are not trimmed: 'Mới, ,Hot' gives 'Mới' and 'Hot',
  // while 'Mới, Hot' keeps the space before 'Hot'.
  return (nhan ?? '').split(',').filter((label) => label.trim() !== '');
}

/** Shares a link to the item's page. */
export async function shareProduct(
  id: string,
  links: Pick<DynamicLinkService, 'createDynamicLink'> = DynamicLinkService.instance,
): Promise<void> {
  // Making the link and sharing it are both awaited inside the `try`, so a failure of either is
  // logged and the promise still resolves. That lets the share button drop the promise with
  // `void`.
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
  // The header keeps a 5:3 shape: a screen 375 wide gives a height of 225.
  const height = width * 0.6;
  const link = record.linkVideo ?? '';
  // Counts from 0, while the counter adds 1: slot 1 of three reads `2 / 3`.
  const [slot, setSlot] = useState(0);
  const labels = itemLabels(record.nhan);
  const photos = record.anhs ?? [];
  // Turning a page sets `slot` and renders this component again; the callback keeps its identity
  // through that, so the carousel gets the same function. `photos.length` is among the inputs
  // because the alternative text contains it: the second of three photos ends in `2/3`. `trim`
  // removes the leading space when the item has no name.
  const renderPhoto = useCallback(
    (url: string, index: number) => (
      <View style={{ width, height }} testID={`${testID}.photo_${index}`}>
        <ImageNetWork
          url={url}
          width={width}
          height={height}
          fit="cover"
          alt={`${record.ten ?? ''} ${index + 1}/${photos.length}`.trim()}
        />
      </View>
    ),
    [height, photos.length, record.ten, testID, width],
  );

  // The bottom row lies over the carousel. With `box-none` the row itself takes no touches, so a
  // swipe that starts in a gap reaches the photos below, while the strip of labels can still be
  // scrolled.
  return (
    <View style={{ width, height, backgroundColor: Palette.appRed }} testID={testID}>
      <VideoPhotoCarousel
        link={link}
        photos={photos}
        width={width}
        height={height}
        videoFactory={videoFactory}
        note="item video:"
        renderPhoto={renderPhoto}
        onPage={setSlot}
        // Nothing in it takes the keyboard's focus, so the strip itself does, to be scrolled.
        focusable
        testID={testID}
        pagesTestID={`${testID}.slots`}
      />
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
  // Taken as 1 until the stream gives a value. The icons switch colour at the halfway point rather
  // than blending: 0.6 gives the card colour, 0.5 and below the red.
  const fade = useStream(headerBloc.titleAlphaStream, 1);
  const color = env.theme.cardColor;
  // The heart works on the outlet's id, whereas the share button uses the item's own `record.id`;
  // mixing them up would favourite or share the wrong thing.
  const outletId = record.doiTacKhuyenMaiId ?? '';
  return (
    <DetailTopBar
      title={record.ten ?? ''}
      headerAlpha={headerBloc.titleAlphaStream}
      testID={testID}
      actions={
        <View style={styles.actions}>
          <FavoriteHeart
            favoriteBloc={favoriteBloc}
            outletId={outletId}
            size={BUTTON}
            shade={fade}
            iconSize={18}
            color={fade > 0.5 ? color : Palette.appRed}
            busyColor={Palette.appRed}
            testID={`${testID}.favorite`}
          />
          <RoundButton
            size={BUTTON}
            shade={fade}
            onPress={() => void shareProduct(record.id ?? '')}
            label={texts.a11yShare}
            testID={`${testID}.share`}
          >
            {ImageAssets.svgAssets('assets/images/ic_share_ios.svg', {
              width: 16,
              height: 16,
              color: fade > 0.5 ? color : Palette.appRed,
            })}
          </RoundButton>
        </View>
      }
    />
  );
}

/**
 * `bottom` is positioned absolutely, so its row takes no height from the carousel. `grow` gives
 * the labels the width that the counter leaves, and a long row of labels scrolls inside it instead
 * of pushing the counter out.
 */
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
  label: { backgroundColor: Palette.appRed, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { color: Palette.white, fontSize: 12, fontWeight: '500' },
  counter: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 'auto',
  },
  counterText: { color: Palette.white, fontSize: 13, fontWeight: '500' },
  actions: { flexDirection: 'row', gap: 10 },
});
