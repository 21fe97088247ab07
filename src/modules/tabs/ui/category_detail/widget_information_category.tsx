/*
 * Renders the panel that describes one collection, from its name and texts down to the follow
 * button, the counts and the sort box. Nearly all of it is read straight from `info` at render
 * time; the one live value is the sort label, which follows a stream of the bloc. Presses leave in
 * two ways: following goes to the bloc together with `info`, while the description, the rules and
 * the sort box put content up through goPresent on the current navigator. The panel keeps no state
 * of its own, so a changed follow flag or count shows when the panel is rendered again.
 */
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets, type AssetPath } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { goPresent } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations, type AppLocalizations } from '../../../../l10n/app_localizations';
import { CustomText } from '../../../../widgets/text/custom_text';
import { ACTION_FOLLOW, LAYOUT_ROWS, type CategoryDetailBloc } from '../../bloc/category_detail_bloc';
import { DetailIntroduce } from '../detail/custom/detail_introduce';
import { CategoryBSIntro, CategoryBSSort, MENU_ITEM_END_POINT, present } from './category_sheets';
import type { CollectionInformation } from '../../../../models/tab_model/collection_information';

const TEST_ID = 'category_detail.info';
/**
 * Fills the follow button before following; afterwards it colours the border and the label
 * instead.
 */
const RED = '#F01B23';
// The secondary grey, a shade darker than the platform's, so that it reads on white.
const GREY = '#6E6E73';

/** What the collection's entries are called in its count. */
export function objectNoun(layoutType: number, apiEndPoint: string, texts: AppLocalizations): string {
  // The layout is tested before the end point, so it wins when both match: LAYOUT_ROWS together
  // with MENU_ITEM_END_POINT gives collectionNounCollection, not 'Sản phẩm'.
  if (layoutType === LAYOUT_ROWS) return texts.collectionNounCollection;
  if (apiEndPoint === MENU_ITEM_END_POINT) return 'Sản phẩm';
  return texts.collectionNounDestination;
}

/**
 * One row of the panel: an optional icon, then text that takes the remaining width. `link` changes
 * only the look, while `onPress` is what makes the text pressable, so a caller that wants a
 * working underlined link has to pass both.
 */
function Line({
  icon,
  text,
  maxLines,
  link,
  onPress,
  testID,
}: {
  icon?: AssetPath;
  text: string;
  maxLines?: number;
  link?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const env = useStyleEnv();
  // Built once and placed in one of the two branches below, so the text keeps the same style and
  // test id whether or not it can be pressed.
  const body = (
    <CustomText
      text={text}
      maxLines={maxLines}
      style={[StyleApp.textStyle14(StyleApp.getColorTitle(env)), link ? styles.underline : null]}
      testID={`${testID}.text`}
    />
  );
  // Without an icon its box is left out together with the 8 point margin, so the text starts at
  // the row's left edge. The link role follows `onPress`, not `link`.
  return (
    <View style={styles.line} testID={testID}>
      {icon ? <View style={styles.icon}>{ImageAssets.svgAssets(icon, { width: 20, height: 20 })}</View> : null}
      <View style={styles.fill}>
        {onPress ? (
          <Pressable
            onPress={onPress}
            style={link ? styles.link : undefined}
            accessibilityRole="link"
            testID={`${testID}.link`}
          >
            {body}
          </Pressable>
        ) : (
          body
        )}
      </View>
    </View>
  );
}

/** The collection's name, texts, author, follow button, counts and sort line. */
export function WidgetInformationCategory({ bloc, info }: { bloc: CategoryDetailBloc; info: CollectionInformation }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const navigation = useNavigation();
  // A missing list of sorts counts as an empty one: the sort line is then left out and there is no
  // first name to start the label from.
  const sorts = info.boLocSapXepDTCon ?? [];
  // The first sort's name is the starting label. With no sorts the optional access gives undefined
  // instead of throwing, and the label falls back to an empty text where it is drawn.
  const sortLabel = useStream(bloc.sortLabelStream, sorts[0]?.name);
  // Decides whether the price, offer, suitability and rules lines may show at all; each of them
  // also needs its own text to be present. The description shows for other collections too, but
  // gets its note icon only here.
  const menu = info.apiEndPoint === MENU_ITEM_END_POINT;
  const title = StyleApp.getColorTitle(env);
  // The flag is a number and only exactly 1 means followed; 0 or a missing value gives the filled
  // button with the follow label.
  const followed = info.isTheoDoi === 1;
  // The creation date must be valid here, because date-fns throws on an invalid one and the whole
  // panel would fail to render; 5 March 2024 prints as 05/03/2024. A missing soLuongDoiTuong
  // prints as 0, so the count line stays complete. The presses discard the promises with `void`:
  // nothing in the panel waits for a sheet to close or for the follow request.
  return (
    <View style={[styles.panel, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
      <CustomText text={info.ten} style={StyleApp.textStyle20Bold({ color: title })} testID={`${TEST_ID}.name`} />
      {present(info.moTa) ? (
        <Line
          icon={menu ? 'assets/images/ic_note.svg' : undefined}
          text={info.moTa}
          maxLines={2}
          link
          onPress={() => void goPresent(navigation, <CategoryBSIntro info={info} />)}
          testID={`${TEST_ID}.description`}
        />
      ) : null}
      {menu && present(info.khoangGia) ? (
        <Line icon="assets/images/ic_money_big_banner.svg" text={info.khoangGia} testID={`${TEST_ID}.price`} />
      ) : null}
      {menu && present(info.uuDai) ? (
        <Line icon="assets/images/ic_sale_big_banner.svg" text={info.uuDai} maxLines={2} testID={`${TEST_ID}.offer`} />
      ) : null}
      {menu && present(info.phuHop) ? (
        <Line icon="assets/images/ic_suitability_big_banner.svg" text={info.phuHop} testID={`${TEST_ID}.suits`} />
      ) : null}
      {menu && present(info.quyDinh) ? (
        <Line
          icon="assets/images/ic_regulation_big_banner.svg"
          text={info.quyDinh}
          maxLines={2}
          link
          onPress={() => void goPresent(navigation, <DetailIntroduce title={info.ten} html={info.quyDinh} />)}
          testID={`${TEST_ID}.rules`}
        />
      ) : null}
      <View style={styles.split}>
        <CustomText
          text={`${texts.collectionBy}: ${info.nguoiTao}`}
          maxLines={1}
          style={[StyleApp.textStyle13({ color: GREY }), styles.shrink]}
          testID={`${TEST_ID}.author`}
        />
        <CustomText
          text={`${texts.collectionUpdate}: ${format(info.ngayTao, 'dd/MM/yyyy')}`}
          style={StyleApp.textStyle13({ color: GREY })}
          testID={`${TEST_ID}.date`}
        />
      </View>
      <Pressable
        onPress={() => void bloc.toggle(ACTION_FOLLOW, info)}
        accessibilityRole="button"
        style={[styles.follow, followed ? styles.followed : { backgroundColor: RED }]}
        testID={`${TEST_ID}.follow`}
      >
        <CustomText
          text={followed ? texts.collectionFollowed : texts.collectionFollow}
          style={StyleApp.textStyle15({ color: followed ? RED : '#FFFFFF', fontWeight: '600' })}
          testID={`${TEST_ID}.follow.text`}
        />
      </Pressable>
      <View style={styles.split}>
        <CustomText
          text={`${info.theoDoi} ${texts.collectionFollowers}`}
          style={StyleApp.textStyle14(title)}
          testID={`${TEST_ID}.followers`}
        />
        <CustomText
          text={`${info.soLuongDoiTuong ?? 0} ${objectNoun(bloc.layoutType, info.apiEndPoint, texts)}`}
          style={StyleApp.textStyle14(title)}
          testID={`${TEST_ID}.count`}
        />
      </View>
      {sorts.length > 0 ? (
        <View style={styles.sortLine} testID={`${TEST_ID}.sort`}>
          <CustomText text="Sắp xếp: " style={StyleApp.textStyle14(title)} />
          <Pressable
            onPress={() => void goPresent(navigation, <CategoryBSSort bloc={bloc} info={info} />)}
            style={styles.sortBox}
            accessibilityRole="button"
            testID={`${TEST_ID}.sort.box`}
          >
            <View style={styles.fill}>
              <CustomText
                text={sortLabel ?? ''}
                maxLines={1}
                style={StyleApp.textStyle14(title, { fontWeight: '600' })}
                testID={`${TEST_ID}.sort.label`}
              />
            </View>
            {ImageAssets.svgAssets('assets/images/ic_sort_up_down.svg', { width: 18, height: 18 })}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `shrink` lets a long author name give way so that the date beside it stays in the row. The
 * follow button's radius of 20 is half its height of 40, which rounds its ends fully, and `link`
 * keeps the pressable area as wide as its text instead of the whole row.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 8, marginTop: 1 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1, marginRight: 8 },
  link: { alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  split: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  follow: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  followed: { borderWidth: 1, borderColor: RED },
  sortLine: { flexDirection: 'row', alignItems: 'center' },
  sortBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D1D1D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 36,
  },
});
