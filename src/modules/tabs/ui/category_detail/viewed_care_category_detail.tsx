/*
 * Draws a horizontal strip of object cards, loaded through an owner that pushes its result into a
 * Subject created here. Until the first value arrives a spinner shows; after that the owner's own
 * object is filtered out, and an empty remainder renders nothing. Tapping a card opens either
 * another collection, through the context of the surrounding page, or a product page pushed onto
 * the navigator. A card with a video has a second touch area on its picture that plays it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Subject } from 'rxjs';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { Global } from '../../../../global/common/global';
import { useStream } from '../../../../global/common/rx/use_stream';
import { pushPage } from '../../../../global/router/page_registry';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { ImageNetWork } from '../../../../widgets/image/image_net_work';
import { ring } from '../../../../widgets/loading/ring';
import { CustomText } from '../../../../widgets/text/custom_text';
import { openVideoPage } from '../home/sub_widgets/open_video';
import { DetailProduct } from '../lazy_pages';
import { MENU_ITEM_END_POINT, present } from './category_sheets';
import { useOpenCollection } from './open_collection';
import type { TuongTacList } from '../../../../models/tab_model/tuong_tac_list_model';
import type { ViewedCareOwner } from '../../bloc/category_detail_bloc';

/**
 * Serves both as the space between cards and as part of the snap interval. Both must use the same
 * value, or the snapping would drift further from the card edges with every card.
 */
const GAP = 12;
const INSET = 16;

/** The objects of the strip: the owner's own object left out. */
export function stripEntries(list: readonly TuongTacList[], ownerId: string | undefined): TuongTacList[] {
  // Keeps the order and returns a new array, leaving the owner's list untouched. With no ownerId,
  // every entry that has an id stays: only entries whose id is undefined as well are dropped.
  return list.filter((entry) => entry.id !== ownerId);
}

/**
 * A titled strip of object cards that its owner fills once: what the user viewed lately, or what
 * is related to the object on screen. Nothing shows when no other object is left.
 */
export function ViewedCareCategoryDetail({
  title,
  isRelated,
  owner,
  testID = 'viewed_care',
}: {
  title: string;
  /**
   * Picks the request: true asks the owner for related objects, false for the recently viewed
   * ones.
   */
  isRelated: boolean;
  owner: ViewedCareOwner;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  const openCollection = useOpenCollection();
  const { width } = useWindowDimensions();
  // The lazy initializer creates one Subject for the life of the component. A new one on each
  // render would change the effect's dependency and start the request again.
  const [sink] = useState(() => new Subject<TuongTacList[]>());
  // Undefined means no answer yet, while an empty array is an answer without objects. The first
  // shows the spinner and the second hides the strip, so the two must not be merged.
  const list = useStream<TuongTacList[] | undefined>(sink, undefined);

  useEffect(() => {
    if (isRelated) void owner.getLienQuanList?.(sink, 1);
    else void owner.getTuongTacList(sink, 1);
    // Once completed, an RxJS Subject ignores further values, so an answer that arrives after
    // unmounting has no effect. It also means the strip counts on the same owner and kind for as
    // long as it is mounted.
    return () => sink.complete();
  }, [isRelated, owner, sink]);

  if (list === undefined)
    return (
      <View style={styles.spinner} testID={`${testID}.loading`}>
        {ring}
      </View>
    );
  const entries = stripEntries(list, owner.id);
  // The early returns stand after all hooks, since React needs the same hooks to run on every
  // render.
  if (entries.length === 0) return null;
  // A window 400 wide gives cards of 320 and pictures 200 high. The next card therefore peeks in
  // at the side, the strip snaps every 332, and its height is 303.5 with the room for the texts.
  const cardWidth = width / 1.25;
  const pictureHeight = width / 2;
  // A menu-item entry is itself a collection, so it goes through the context callback, whose
  // default does nothing outside a providing page. Everything else opens as a product.
  const open = (entry: TuongTacList) => {
    if (entry.apiEndPoint === MENU_ITEM_END_POINT) openCollection(entry.id ?? '');
    else void pushPage(navigation, <DetailProduct id={entry.id ?? ''} />, { transition: 'ios' });
  };
  return (
    <View style={styles.strip} testID={testID}>
      <CustomText
        text={title}
        style={[StyleApp.textStyle16Bold({ color: '#1C1C1E' }), styles.title]}
        testID={`${testID}.title`}
      />
      <ScrollView
        horizontal
        snapToInterval={cardWidth + GAP}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={{ height: pictureHeight + 103.5 }}
        contentContainerStyle={styles.row}
        testID={`${testID}.list`}
      >
        {entries.map((entry, index) => {
          const video = present(entry.linkVideo);
          // Built once and used in both branches below, so cards with and without a video look
          // alike apart from the play disc.
          const picture = (
            <View style={[styles.picture, { width: cardWidth, height: pictureHeight }]}>
              <ImageNetWork url={entry.anh ?? ''} width={cardWidth} height={pictureHeight} />
              {video ? (
                <View style={styles.play} pointerEvents="none">
                  <View style={styles.playDisc}>{ImageAssets.icon('playArrow', { size: 50, color: '#FFFFFF' })}</View>
                </View>
              ) : null}
            </View>
          );
          // The inner Pressable wins the touch on the picture, so a tap there plays the video
          // while a tap on the texts opens the entry. The non-null assertion on linkVideo rests on
          // `video`, which is true only for a non-empty link.
          return (
            <Pressable
              key={`${entry.id}-${index}`}
              onPress={() => open(entry)}
              style={{ width: cardWidth }}
              accessibilityRole="link"
              testID={`${testID}.card_${index}`}
            >
              {video ? (
                <Pressable
                  onPress={() => void openVideoPage(navigation, entry.linkVideo!)}
                  accessibilityRole="button"
                  aria-label={texts.a11yPlayVideo}
                  testID={`${testID}.card_${index}.video`}
                >
                  {picture}
                </Pressable>
              ) : (
                picture
              )}
              <View style={styles.gap} />
              {present(entry.ten) ? (
                <CustomText
                  text={entry.ten}
                  maxLines={2}
                  style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })}
                  testID={`${testID}.card_${index}.name`}
                />
              ) : null}
              <View style={styles.gap} />
              {present(entry.moTa) ? (
                <CustomText
                  text={Global.convertText(entry.moTa)}
                  maxLines={3}
                  style={StyleApp.textStyle14('#6E6E73')}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The `play` overlay covers the whole picture to centre its disc, and it is drawn with touches
 * disabled so that the tap reaches the Pressable around it.
 */
const styles = StyleSheet.create({
  spinner: { alignItems: 'center', padding: 16 },
  strip: { alignSelf: 'stretch' },
  title: { marginLeft: INSET, marginTop: INSET, marginRight: INSET, marginBottom: 16 },
  row: { paddingHorizontal: INSET, gap: GAP },
  picture: { borderRadius: 8, overflow: 'hidden' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  playDisc: { borderRadius: 40, backgroundColor: 'rgba(0,0,0,0.75)', padding: 8 },
  gap: { height: 8 },
});
