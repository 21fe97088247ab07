/*
 * Renders a section whose lower half depends on whether the outlet's coordinates are usable. When
 * they are, the picture address, the map app and the shared link are all built from the same
 * `viDo` and `kinhDo`; otherwise a short message takes their place. The address line is drawn in
 * both cases. Nothing is stored here: both actions run from presses and read the outlet of the
 * current render.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { shareOthers } from '../../../../../global/action/action';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { logLine } from '../../../../../global/redact';
import { openMap } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { directionsLink, hasPosition, MAP_HEIGHT, staticMapUrl } from './detail_map_links';
import { DetailSectionHeader, SECTION_END_GAP } from './detail_section_header';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';

export const MAP_HINT = '(Nhấn vào ảnh bản đồ để xem chỉ đường, nhấn vào icon chia sẻ để chia sẻ vị trí cho mọi người)';
/**
 * Half of this is the corner radius, which makes the button a circle 36 wide; its 20 wide icon
 * leaves 8 on each side.
 */
const SHARE_SIZE = 36;

/**
 * The directions section: the outlet's address, and a map picture of its place that opens
 * directions in a map app, with a button that shares a directions link. An outlet without a place
 * on the map says so, and offers neither.
 */
export function DetailMapWidget({
  title,
  outlet,
  tab,
  index,
  testID = 'detail.map',
}: {
  /**
   * Used when `tab.ten` is empty or absent. The heading is chosen with `||`, so empty strings fall
   * through too, down to "Chỉ đường".
   */
  title?: string;
  outlet: DetailInfoModel;
  tab: TabGianHang;
  index: number;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // Rounded so that the box, the picture and the requested image share one whole width: a screen
  // of 392.7 gives 393, and the request asks for 393x253.
  const width = Math.round(env.design.screenWidth);
  // `hasPosition`, `staticMapUrl` and `directionsLink` take `viDo` first, but `openMap` is called
  // with `kinhDo` first. Both are numbers, so the type checker would not notice a swap.
  const known = hasPosition(outlet.viDo, outlet.kinhDo);
  const caption = StyleApp.getColorCaption(env);
  // The button discards the promise with `void`, so a failure has to be caught here; without the
  // catch it would be an unhandled rejection.
  const share = () =>
    shareOthers(directionsLink(outlet.viDo, outlet.kinhDo), outlet.tenNhaHang).catch((error: unknown) =>
      logLine('share directions:', error),
    );
  return (
    <View testID={testID}>
      <DetailSectionHeader title={tab.ten || title || 'Chỉ đường'} index={index} testID={`${testID}.header`} />
      <View style={styles.address}>
        {ImageAssets.icon('placeOutline', { size: 20, color: caption })}
        <View style={styles.addressText}>
          <CustomText
            text={outlet.diaChi}
            style={StyleApp.textStyle15({ color: StyleApp.getColorTitle(env) })}
            testID={`${testID}.address`}
          />
        </View>
      </View>
      {known ? (
        <>
          <View style={styles.hint}>
            <CustomText text={MAP_HINT} style={StyleApp.textStyle13({ color: caption })} testID={`${testID}.hint`} />
          </View>
          <View style={{ width, height: MAP_HEIGHT }}>
            <Pressable
              onPress={() => void openMap(outlet.kinhDo, outlet.viDo)}
              accessibilityRole="button"
              aria-label={texts.a11yMap}
              testID={`${testID}.map`}
            >
              <Image
                source={{ uri: staticMapUrl(outlet.viDo, outlet.kinhDo, width) }}
                style={{ width, height: MAP_HEIGHT, backgroundColor: env.theme.dividerColor }}
                contentFit="cover"
                accessible={false}
                accessibilityLabel=""
                testID={`${testID}.map.image`}
              />
            </Pressable>
            <Pressable
              onPress={() => void share()}
              accessibilityRole="button"
              aria-label={texts.a11yShare}
              style={styles.share}
              testID={`${testID}.share`}
            >
              {ImageAssets.svgAssets('assets/images/ic_share_ios.svg', { width: 20, height: 20 })}
            </Pressable>
          </View>
        </>
      ) : (
        <View style={styles.hint}>
          <CustomText
            text={texts.positionUnknown}
            style={StyleApp.textStyle15({ color: caption })}
            testID={`${testID}.unknown`}
          />
        </View>
      )}
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

/**
 * The share button is placed against the map's fixed-size box and is a sibling of the map's
 * `Pressable`, not its child, so pressing it does not open directions as well.
 */
const styles = StyleSheet.create({
  address: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  addressText: { flex: 1, marginLeft: 8 },
  hint: { paddingHorizontal: 16, paddingVertical: 8 },
  share: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: SHARE_SIZE,
    height: SHARE_SIZE,
    borderRadius: SHARE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
