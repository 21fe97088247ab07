import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDialogLabel } from '../../global/a11y/landmarks';
import { ImageAssets } from '../../global/assets/image_assets';
import { useDialogWhile } from '../../global/router/dialog_route';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { LoadImageUrl } from '../image/load_image_url';
import { openDialogLink } from '../other/safe_link';
import { CustomText } from '../text/custom_text';

/** What the pop-up shows of a promotion pop-up record. */
export interface PopupItem {
  tieuDe?: string | null;
  urlAnh?: string | null;
  lienket?: string | null;
  moTa?: string | null;
}

const WATCH_RED = '#F01B23';
/** The pop-up dims the page itself; its page adds no barrier. */
const NO_BARRIER = 'transparent';

/** The promotional pop-up of the home, collection and outlet pages. */
export function Popup({
  item,
  onClose,
  openLink = openDialogLink,
  testID = 'popup',
}: {
  item: PopupItem;
  onClose: () => void;
  /** Opens the record's link outside the app. */
  openLink?: (url: string) => unknown;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const width = env.design.screenWidth * 0.8;
  const pictureHeight = (width * 3) / 5;
  const link = item.lienket ?? '';
  useDialogLabel(item.tieuDe);
  return (
    <View style={styles.fill} testID={testID}>
      <View style={{ width }}>
        <View style={[styles.picture, { width, height: pictureHeight }]}>
          <LoadImageUrl url={item.urlAnh ?? ''} width={width} height={pictureHeight} testID={`${testID}.picture`} />
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            aria-label={texts.a11yClose}
            testID={`${testID}.close`}
          >
            {ImageAssets.icon('close', { size: 20, color: '#000000' })}
          </Pressable>
        </View>
        <View style={styles.card}>
          <CustomText
            text={item.tieuDe ?? ''}
            style={StyleApp.textStyle20('600')}
            textAlign="center"
            testID={`${testID}.title`}
          />
          <CustomText
            text={item.moTa ?? ''}
            style={styles.description}
            textAlign="center"
            testID={`${testID}.description`}
          />
          <Pressable
            onPress={link ? () => void openLink(link) : undefined}
            style={styles.watch}
            accessibilityRole="button"
            testID={`${testID}.watch`}
          >
            <CustomText text="XEM NGAY" style={StyleApp.textStyle16({ color: '#FFFFFF' })} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A page's pop-up layer: `Popup` as a dialog page of the root navigator while `visible` holds and
 * there is an item. Only its close button and the system back close it, both through `onClose`.
 * It waits while another page covers its page, and comes when the page shows again.
 */
export function PopupLayer({
  visible,
  item,
  onClose,
  openLink,
}: {
  visible: boolean;
  item: PopupItem | null | undefined;
  onClose: () => void;
  openLink?: (url: string) => unknown;
}) {
  const focused = useIsFocused();
  // Its own dialog page takes the focus from the page too: once up, it stays until it is closed,
  // or closing on that blur would let the page's focus open it again, on and on.
  const [up, setUp] = useState(false);
  const next = visible && !!item && (up || focused);
  if (next !== up) setUp(next);
  useDialogWhile(next, () => (item ? <Popup item={item} onClose={onClose} openLink={openLink} /> : null), {
    dismissible: false,
    barrierColor: NO_BARRIER,
    fill: true,
    onDismiss: onClose,
  });
  return null;
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 12,
    alignItems: 'stretch',
  },
  description: { fontWeight: '500', marginVertical: 8 },
  watch: {
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: WATCH_RED,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
