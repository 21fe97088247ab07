/*
 * Draws one icon with its name underneath and routes the tap on it. All sizes derive from the
 * window width, so a change of window size lays the icon out again. Whether the item has a video
 * decides the image size, the ring and the route of the tap. On the video route the press handler
 * waits for VideoOrDetailSheet, which hands back the tapped choice as it closes, and only then
 * opens a page.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { goPresent, usePopPage } from '../../../../../global/router/router_path';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import { hasVideo } from './card_texts';
import { itemTarget } from './item_target';
import { openItemTarget } from './open_item_target';
import { openVideoPage } from './open_video';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/**
 * White space between the image and the circle's edge when there is no ring; the ring style
 * derives its own padding from it.
 */
const ICON_PADDING = 15;
const RING = 3;
/**
 * Fixed rather than fitted, so columns with one-line and two-line names come out equally high.
 */
const NAME_HEIGHT = 35;
const MAX_NAME_SIZE = 16;

/**
 * The sheet closes with one of these two strings and onPress compares against them, so the three
 * places must change together.
 */
type Choice = 'video' | 'detail';

/** The icon's column width on a screen this wide. */
export function iconColumnWidth(screenWidth: number): number {
  // A 368-wide screen gives 360 / 4.5 - 16 = 64.
  return (screenWidth - 8) / 4.5 - 16;
}

/**
 * The round icon shortcut of the icon-slider block. Its target follows the item and the block's
 * endpoint kind; with a video a sheet first offers the video or the target.
 */
export function HomeBoxICItem({
  item,
  apiEndPoint,
  testID = 'home_box_ic_item',
}: {
  item: DoiTuongConItem;
  /** The holding block's endpoint kind. */
  apiEndPoint: string | undefined;
  testID?: string;
}) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const linkVideo = item.linkVideo;
  const withVideo = hasVideo(linkVideo);
  const columnWidth = iconColumnWidth(width);
  // The 10 taken off makes up for the ring: its border of 3 and padding of 17 use 20 a side
  // instead of 15. On a 399-wide screen the circle is 28 + 30 = 58 across without a video and 18 +
  // 40 = 58 with one, so both kinds line up.
  const image = width / 14.25 - (withVideo ? 10 : 0);
  // The size grows with the screen until 480, where 480 / 30 reaches the cap of 16; a 390-wide
  // screen gets 13.
  const nameSize = Math.min(width / 30, MAX_NAME_SIZE);

  // The outlet page gets the item's address field as branch id, as the service fills it for icons.
  const openTarget = () => openItemTarget(navigation, itemTarget(item, apiEndPoint, { secondId: item.diaChi }));
  const onPress = async () => {
    if (!withVideo) {
      await openTarget();
      return;
    }
    // Resolves once the sheet is gone, so the next page opens from the home page and not on top of
    // the sheet. A result that is neither choice falls through both branches and opens nothing.
    const choice = await goPresent<Choice>(navigation, <VideoOrDetailSheet testID={`${testID}.choice`} />);
    if (choice === 'video') await openVideoPage(navigation, linkVideo);
    else if (choice === 'detail') await openTarget();
  };

  return (
    <Pressable
      onPress={() => void onPress()}
      style={[styles.column, { width: columnWidth }]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.circle, withVideo ? styles.ring : null]} testID={`${testID}.icon`}>
        <ImageNetWork url={item.anh ?? ''} width={image} height={image} fit="contain" testID={`${testID}.image`} />
      </View>
      <View style={styles.nameBox}>
        <CustomText
          text={item.ten ?? ''}
          style={{ fontSize: nameSize }}
          maxLines={2}
          textAlign="center"
          testID={`${testID}.name`}
        />
      </View>
    </Pressable>
  );
}

/** The two choices of an icon with a video; the sheet closes with the one tapped. */
function VideoOrDetailSheet({ testID }: { testID: string }) {
  // Closes the sheet and passes its argument back as the result that onPress awaits.
  const close = usePopPage();
  return (
    <View style={styles.sheet} testID={testID}>
      {(
        [
          ['video', 'Xem video'],
          ['detail', 'Xem chi tiết'],
        ] as const
      ).map(([choice, text]) => (
        <Pressable
          key={choice}
          onPress={() => close(choice)}
          accessibilityRole="button"
          style={styles.choice}
          testID={`${testID}.${choice}`}
        >
          <CustomText text={text} style={styles.choiceText} textAlign="center" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The ring comes after the circle in the style array, so its padding replaces the circle's while
 * the other circle members stay.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  circle: {
    margin: 6,
    padding: ICON_PADDING,
    borderRadius: 1000,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  ring: { borderWidth: RING, borderColor: CardColors.blueAccent, padding: ICON_PADDING - RING + 5 },
  nameBox: { height: NAME_HEIGHT, justifyContent: 'flex-start' },
  sheet: { backgroundColor: '#FFFFFF', paddingVertical: 8, paddingBottom: 24 },
  choice: { paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CardColors.lightGrey },
  choiceText: { fontSize: 16 },
});
