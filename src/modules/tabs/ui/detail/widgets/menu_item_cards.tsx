/*
 * Draws a menu item as a wide card, with the photo column beside the texts, or as a tall one, with
 * the photo above them. Both are built from the same pieces: a photo that turns into a video
 * button when the item has a link, a block of texts, and an action button that books or calls.
 * Booking and conditions are handed to the parent through callbacks, while the video page and the
 * call sheet are opened from here through navigation. The price wording and label order come from
 * `menu_card_texts`, so these components decide only when and how to show them.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { customTextScale, CustomText } from '../../../../../widgets/text/custom_text';
import { showsOfferCountdown } from '../../home/sub_widgets/card_texts';
import { CountDownMatHang } from '../../home/sub_widgets/count_down_mat_hang';
import { openVideoPage } from '../../home/sub_widgets/open_video';
import { CountDownLabels, type CountDownLabelsLook } from '../custom/count_down_labels';
import { openCallSheet, takesBookings } from '../custom/detail_book_button';
import { orderedLabels, priceLine } from './menu_card_texts';
import type { MatHangItem } from '../../../../../models/tab_model/mat_hang_item';

const APP_RED = Palette.appRed;
const PHOTO = 100;
/**
 * Smaller than `PHOTO` by the video frame's border: 90 + 2 × 5 = 100, so a framed photo still
 * fills the 100-wide left column exactly.
 */
const VIDEO_PHOTO = 90;

/**
 * The cards do not read `hinhThucNhanDon` or `trangThai` themselves: the whole props object goes
 * to `takesBookings`, which chooses between booking and calling. `listLienHe` is used when the
 * button calls.
 */
export interface MenuCardProps {
  hinhThucNhanDon: number;
  trangThai: number;
  listLienHe: readonly string[];
  item: MatHangItem;
  onBook: () => void;
  onConditions: () => void;
  testID: string;
}

/**
 * A type guard, so that `linkVideo` can be passed on as a string without a cast. An empty link
 * counts as none. The wide card sizes its photo by this same test, which keeps the size and the
 * frame in step.
 */
function hasVideoLink(item: MatHangItem): item is MatHangItem & { linkVideo: string } {
  return !!item.linkVideo;
}

/**
 * The pieces are nested in one Text so that they flow as a single line and inherit its size and
 * colour. A list price of 200,000, a selling price of 150,000 and a discount of 25 read "200K /
 * 150K  -25%".
 */
function PriceText({ item, testID }: { item: MatHangItem; testID: string }) {
  const env = useStyleEnv();
  const line = priceLine(item);
  // Null rather than an empty Text, which would still take up a line and a gap in the column of
  // texts.
  if (!line) return null;
  const scale = customTextScale(env.design.screenWidth);
  const base = StyleApp.textStyle15({ color: StyleApp.getColorTitle(env) });
  // This line is a plain Text with system font scaling off, so the screen-width scale is applied
  // by hand. 15 is used when the style carries no size.
  const size = (base.fontSize ?? 15) * scale;
  return (
    <Text style={[base, { fontSize: size }]} allowFontScaling={false} testID={testID}>
      {line.listPrice ? (
        <>
          <Text style={styles.struck} testID={`${testID}.list`}>
            {line.listPrice}
          </Text>
          {' / '}
        </>
      ) : null}
      <Text style={styles.bold} testID={`${testID}.sale`}>
        {line.price}
      </Text>
      {line.discount ? (
        <Text style={{ color: APP_RED }} testID={`${testID}.discount`}>
          {line.discount}
        </Text>
      ) : null}
    </Text>
  );
}

/** Name, description, price line, offer and conditions, shared by both card kinds. */
function CardTexts({
  item,
  tall,
  onConditions,
  testID,
}: {
  item: MatHangItem;
  /**
   * Changes just the offer's line limit here: two lines on the narrow tall card, one on the wide
   * card.
   */
  tall: boolean;
  onConditions: () => void;
  testID: string;
}) {
  const env = useStyleEnv();
  const title = StyleApp.getColorTitle(env);
  const caption = StyleApp.getColorCaption(env);
  // Drives both the underline and the press, so conditions look like a link exactly when there is
  // detail to open. The short text must be present as well: without `dieuKienMua` nothing is
  // drawn, even if the detail exists.
  const detailed = !!item.dieuKienMuaChiTiet;
  return (
    <View style={styles.texts}>
      <CustomText
        text={item.ten}
        maxLines={3}
        style={StyleApp.textStyle15({ color: title, fontWeight: '600' })}
        testID={`${testID}.name`}
      />
      {item.moTaNgan ? (
        <CustomText text={item.moTaNgan} maxLines={2} style={StyleApp.textStyle13({ color: caption })} />
      ) : null}
      <PriceText item={item} testID={`${testID}.price`} />
      {item.uuDai ? (
        <CustomText
          text={item.uuDai}
          maxLines={tall ? 2 : 1}
          style={StyleApp.textStyle13({ color: APP_RED })}
          testID={`${testID}.offer`}
        />
      ) : null}
      {item.dieuKienMua ? (
        <Pressable
          onPress={onConditions}
          disabled={!detailed}
          accessibilityRole="button"
          testID={`${testID}.conditions`}
        >
          <CustomText
            text={item.dieuKienMua}
            maxLines={3}
            style={StyleApp.textStyle12({ color: caption, decoration: detailed ? 'underline' : undefined })}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

function ActionButton({ props, tall }: { props: MenuCardProps; tall: boolean }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  // One answer picks both the handler and the caption; keep them tied to it, or the button could
  // say one thing and do another.
  const booking = takesBookings(props);
  return (
    <Pressable
      onPress={booking ? props.onBook : () => openCallSheet(navigation, props.listLienHe)}
      accessibilityRole="button"
      style={[styles.action, { borderColor: env.theme.primaryColor }]}
      testID={`${props.testID}.action`}
    >
      <CustomText
        text={booking ? texts.chooseNow : texts.call}
        maxLines={tall ? 1 : undefined}
        style={StyleApp.textStyle14(env.theme.primaryColor)}
        textAlign="center"
      />
    </Pressable>
  );
}

function Photo({ item, size, testID }: { item: MatHangItem; size: { width: number; height: number }; testID: string }) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  // Built once for both outcomes: returned bare without a video link, or wrapped in the framed
  // button with one.
  const image = (
    <ImageNetWork url={item.avatar} width={size.width} height={size.height} fit="cover" testID={`${testID}.photo`} />
  );
  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on every render, even if the item gains or loses its link.
  if (!hasVideoLink(item)) return image;
  return (
    <Pressable
      onPress={() => void openVideoPage(navigation, item.linkVideo)}
      style={styles.videoFrame}
      accessibilityRole="button"
      aria-label={texts.a11yPlayVideo}
      testID={`${testID}.video`}
    >
      {image}
    </Pressable>
  );
}

/** The wide menu card: photo, countdown and labels on the left, the texts and the button beside them. */
export function DetailProductFake(props: MenuCardProps) {
  const { item, testID } = props;
  const labels = orderedLabels(item.nhan);
  // Follows the same link test as `Photo`, which adds the frame around the smaller size.
  const photo = hasVideoLink(item) ? VIDEO_PHOTO : PHOTO;
  return (
    <View style={styles.wide} testID={testID}>
      <View style={styles.left}>
        <Photo item={item} size={{ width: photo, height: photo }} testID={testID} />
        <CountDownLabels secondsLeft={item.thoiGianConLai} labels={labels} look={COLUMN_LOOK} testID={testID} />
      </View>
      <View style={styles.right}>
        <CardTexts item={item} tall={false} onConditions={props.onConditions} testID={testID} />
        <ActionButton props={props} tall={false} />
      </View>
    </View>
  );
}

/** The tall menu card: the photo under a veil with its countdown and labels, then the texts and the button. */
export function DetailProductFakeTwo(props: MenuCardProps & { width: number }) {
  const { item, testID, width } = props;
  const labels = orderedLabels(item.nhan);
  // The photo keeps a 5:3 shape: a card 160 wide gets a photo 96 high. The width has to come in as
  // a prop because this height is computed from it.
  const photoHeight = (width * 3) / 5;
  // The veil and the badges lie over the photo in absolute layers, drawn after it. Both have
  // `pointerEvents="none"`, so a press passes through them to the video button underneath; without
  // that the veil would swallow it.
  return (
    <View style={styles.tall} testID={testID}>
      <View>
        <Photo item={item} size={{ width, height: photoHeight }} testID={testID} />
        <View style={styles.veil} pointerEvents="none" />
        <View style={styles.badges} pointerEvents="none">
          {showsOfferCountdown(item.thoiGianConLai) ? (
            <View style={styles.badge}>
              <CountDownMatHang
                secondsLeft={item.thoiGianConLai}
                style={styles.whiteText}
                testID={`${testID}.countdown`}
              />
            </View>
          ) : null}
          {labels.map((label, i) => (
            <View key={i} style={styles.badge}>
              <CustomText text={label} style={styles.whiteText} maxLines={1} overflow="ellipsis" />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.tallBody}>
        <CardTexts item={item} tall onConditions={props.onConditions} testID={testID} />
        <ActionButton props={props} tall />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both cards fills a box that the strip may have stretched to its tallest card. In
 * the tall card `space-between` then sends the spare height between the texts and the button,
 * which keeps the button at the bottom edge, and `overflow: 'hidden'` clips the photo and veil to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  wide: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.neutral221,
  },
  left: { width: 100, alignItems: 'center' },
  right: { flex: 1, marginLeft: 10, gap: 6, justifyContent: 'center' },
  texts: { gap: 3 },
  struck: { color: Palette.grey600, textDecorationLine: 'line-through' },
  bold: { fontWeight: '700' },
  action: { borderWidth: 1, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8, alignSelf: 'stretch' },
  videoFrame: { borderWidth: 5, borderColor: APP_RED, borderRadius: 4 },
  countBox: {
    width: 100,
    borderWidth: 1,
    borderColor: APP_RED,
    borderRadius: 4,
    marginTop: 4,
    alignItems: 'center',
    paddingVertical: 2,
  },
  redText: { color: APP_RED, fontSize: 12 },
  whiteText: { color: Palette.white, fontSize: 11 },
  labels: { maxHeight: 110, marginTop: 4 },
  labelBox: { width: 100, borderWidth: 1, borderColor: APP_RED, borderRadius: 4, marginBottom: 3, paddingVertical: 1 },
  tall: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.neutral221,
  },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.15)' },
  badges: { position: 'absolute', top: 6, left: 6, right: 6, alignItems: 'flex-start', gap: 3 },
  badge: { backgroundColor: APP_RED, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, maxWidth: '100%' },
  tallBody: { flex: 1, padding: 8, gap: 6, justifyContent: 'space-between' },
});

/**
 * Must come after `styles`, since it reads it while the module loads. The wide card above can
 * still refer to it, because its body runs only at render time. The boxes are 100 wide to match
 * the left column.
 */
const COLUMN_LOOK: CountDownLabelsLook = {
  countBox: styles.countBox,
  labels: styles.labels,
  labelBox: styles.labelBox,
  text: styles.redText,
  oneLineLabels: true,
};
