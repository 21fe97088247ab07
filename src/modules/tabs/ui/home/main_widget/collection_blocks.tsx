/*
 * Draws the home blocks that show a collection of items under an optional title. COLLECTION_FAMILY
 * describes each layout type as data, and CollectionBlock turns one such entry and a creative into
 * a block: it loads the items with the entry's options, then shows its list, its placeholder, a
 * retry or nothing. Most list views come from neighbouring modules; the discovery chips and the
 * row of links above the news are drawn here. Blocks that end up without cards also report to the
 * picture-load context, so that whoever waits for their pictures can go on.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CategoryDetail } from '../../../../../app_pages';
import { getBuildSettings } from '../../../../../global/build_settings';
import { pushPage } from '../../../../../global/router/page_registry';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { usePictureLoad } from '../../../../../widgets/image/picture_load';
import { RetryView } from '../../../../../widgets/loading/retry_view';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { ShimmerBooth } from '../shimmer/shimmer_booth';
import { ShimmerBoxIcon } from '../shimmer/shimmer_box_icon';
import { ShimmerCollectionBrand } from '../shimmer/shimmer_collection_brand';
import { ShimmerCollectionNewest } from '../shimmer/shimmer_collection_newest';
import { ShimmerCollectionRestaurant } from '../shimmer/shimmer_collection_restaurant';
import { ShimmerEndow } from '../shimmer/shimmer_endow';
import { ShimmerNewsAndBlog } from '../shimmer/shimmer_news_and_blog';
import { ShimmerSliderShow } from '../shimmer/shimmer_slider_show';
import { CardColors } from '../sub_widgets/card_colors';
import { FormTitle } from '../sub_widgets/form_title';
import { itemTarget } from '../sub_widgets/item_target';
import { openItemTarget } from '../sub_widgets/open_item_target';
import { HomeCategoryWidget, HomeEndow } from './endow_category_blocks';
import { HomeNewsAndBlog } from './news_block';
import {
  HomeCDvsGHWidget,
  HomeChuDeGianHangWidget,
  HomeGridItem,
  HomeShipPartnerWidget,
  HomeSquareRestaurantListWidget,
} from './paged_grid_blocks';
import { HomeSliderWidget } from './slider_block';
import { useBlockItems } from './use_block_items';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import type { DoiTuong } from '../../../../../models/tab_model/list_sort_widget_new';
import type { HomeBloc } from '../../../bloc/home_bloc';
import type { ReactNode } from 'react';

/**
 * 'link' gives a title with a see-all action, 'noLink' a title with that action hidden, and 'none'
 * leaves the title row out.
 */
type TitleRow = 'link' | 'noLink' | 'none';

/**
 * What CollectionBlock needs to know about a layout type. A new type with the usual structure
 * takes one more entry in the table and no change to the component.
 */
interface Family {
  /**
   * Not just a label: CollectionBlock compares it with 'news' to add the link row and to send
   * see-all to the blog page.
   */
  name: string;
  /**
   * Handed as it stands to useBlockItems, which does the loading.
   */
  load: { isGetLocation?: boolean; isCallQuantity?: boolean };
  title: TitleRow;
  /** The collection page in brand style. */
  brandStyle?: boolean;
  /**
   * Receives the creative as well, because some lists need its apiEndPoint to decide where a
   * tapped item leads. It is also called with stored items, before the live answer is in.
   */
  list: (items: DoiTuongConItem[], creative: DoiTuong, testID: string) => ReactNode;
  /**
   * A function, so the shimmer is built just for a block that has to show it.
   */
  placeholder: () => ReactNode;
  /**
   * Height of the spacer under the block. It stays when the list is empty or failed, so the
   * distance to the next block does not depend on the answer.
   */
  gap: number;
}

/** The collection blocks by layout type: load option, title row, list view, placeholder, gap. */
export const COLLECTION_FAMILY: Record<string, Family> = {
  BSTBOOTH: {
    name: 'booth',
    load: { isGetLocation: true },
    title: 'link',
    list: (items, _c, testID) => <HomeCDvsGHWidget items={items} testID={testID} />,
    placeholder: () => <ShimmerBooth />,
    gap: 24,
  },
  BSTTHUONGHIEU: {
    name: 'brand',
    load: { isCallQuantity: true },
    title: 'link',
    brandStyle: true,
    // This family alone sets brandStyle, which reaches the collection page as isBrand when see-all
    // is tapped.
    list: (items, _c, testID) => <HomeShipPartnerWidget items={items} testID={testID} />,
    placeholder: () => <ShimmerCollectionBrand />,
    gap: 24,
  },
  BSTNEWEST: {
    name: 'newest',
    load: {},
    title: 'link',
    list: (items, _c, testID) => <HomeSquareRestaurantListWidget items={items} testID={testID} />,
    placeholder: () => <ShimmerCollectionNewest />,
    gap: 24,
  },
  BSTRESTAURANT: {
    name: 'restaurant',
    load: { isCallQuantity: true },
    title: 'link',
    list: (items, _c, testID) => <HomeChuDeGianHangWidget items={items} testID={testID} />,
    placeholder: () => <ShimmerCollectionRestaurant />,
    gap: 24,
  },
  BSTITEMS: {
    name: 'items',
    load: {},
    title: 'link',
    list: (items, _c, testID) => <HomeGridItem items={items} testID={testID} />,
    placeholder: () => <ShimmerBooth />,
    gap: 24,
  },
  PROMOTION: {
    name: 'promotion',
    load: {},
    title: 'link',
    list: (items, c, testID) => <HomeEndow items={items} apiEndPoint={c.apiEndPoint} testID={testID} />,
    placeholder: () => <ShimmerEndow />,
    gap: 24,
  },
  SLIDERBANNER: {
    name: 'slider',
    load: {},
    title: 'noLink',
    // The title shows without see-all here, so the slides themselves are the way onward.
    list: (items, c, testID) => <HomeSliderWidget items={items} apiEndPoint={c.apiEndPoint} testID={testID} />,
    placeholder: () => <ShimmerSliderShow />,
    gap: 24,
  },
  SLIDERBOXICON: {
    name: 'box_icon',
    load: {},
    title: 'none',
    // The one family without a title row, and with the smallest gap.
    list: (items, c, testID) => <HomeCategoryWidget items={items} apiEndPoint={c.apiEndPoint} testID={testID} />,
    placeholder: () => <ShimmerBoxIcon />,
    gap: 16,
  },
  DISCOVERY: {
    name: 'discovery',
    load: {},
    title: 'link',
    // Borrows the promotion shimmer as its placeholder, as the chips have none of their own.
    list: (items, c, testID) => <DiscoveryChips items={items} apiEndPoint={c.apiEndPoint} testID={testID} />,
    placeholder: () => <ShimmerEndow />,
    gap: 20,
  },
  NEWANDBLOG: {
    name: 'news',
    load: {},
    title: 'link',
    // Goes with the name 'news' above: the link row and a gap of 12 are put between title and list
    // by CollectionBlock, not by this view.
    list: (items, _c, testID) => <HomeNewsAndBlog items={items} testID={testID} />,
    placeholder: () => <ShimmerNewsAndBlog />,
    gap: 24,
  },
};

/** An address of the service's public web site. */
function sitePage(path: string): string {
  // Trailing slashes are cut from the configured address, so a base ending in '//' and the path
  // '/blog' join with a single slash. The path has to bring its own leading slash, as none is
  // added.
  return getBuildSettings().infoSiteAddress.replace(/\/+$/, '') + path;
}

/**
 * A collection block: title row, then the live items, the stored ones while the answer is out,
 * or the placeholder when none are stored; an empty answer leaves only the title row and gap.
 */
export function CollectionBlock({
  bloc,
  creative,
  family,
  testID,
}: {
  bloc: HomeBloc;
  creative: DoiTuong;
  family: Family;
  testID: string;
}) {
  const navigation = useNavigation();
  const { live, stored, failed, retry } = useBlockItems(bloc, creative, family.load);
  const news = family.name === 'news';
  // An empty live answer replaces the stored items instead of falling back to them, so cards the
  // service no longer sends disappear.
  const items = live ?? stored;
  // A block left without cards has no picture to wait for: the first screen goes on without it.
  const { onSettled } = usePictureLoad();
  // Two states count: failed with nothing stored, and a live answer with no items. A block still
  // showing its placeholder is not cardless, because its cards may yet arrive.
  const cardless = (items === undefined && failed !== undefined) || (live !== null && live.length === 0);
  // Reported from an effect, after the render is committed, since telling the context during
  // rendering could update another component in the middle of it. The effect runs again when the
  // block becomes cardless or the callback changes.
  useEffect(() => (cardless ? onSettled?.(false) : undefined), [cardless, onSettled]);
  // Settled in this order: no items at all gives the placeholder or the retry, an empty live
  // answer gives nothing, and the rest goes to the family's list. A failure with stored items
  // therefore keeps showing those items.
  let view: ReactNode;
  // A failed load with nothing stored says so and offers a retry, rather than a placeholder for ever.
  if (items === undefined)
    view =
      failed === undefined ? (
        family.placeholder()
      ) : (
        <RetryView message={failed} reload={retry} testID={`${testID}.retry`} />
      );
  else if (live !== null && live.length === 0) view = null;
  else view = family.list(items, creative, `${testID}.list`);

  const id = creative.id ?? '';
  // Memoised on the values it reads, so FormTitle gets the same function until one of them
  // changes; a value newly read inside has to join the dependency list.
  const onSeeAll = useCallback(() => {
    // News has no collection page here: see-all opens the blog page of the public site, while the
    // other families push CategoryDetail with the creative's id.
    if (news)
      void openItemTarget(navigation, {
        kind: 'web',
        link: sitePage(getBuildSettings().infoPages.blog),
        title: 'Blog',
      });
    else void pushPage(navigation, <CategoryDetail id={id} isBrand={family.brandStyle} />, { transition: 'ios' });
  }, [navigation, news, id, family.brandStyle]);
  return (
    <View testID={testID}>
      {family.title === 'none' ? null : (
        <FormTitle
          doiTuong={creative}
          onSeeAll={family.title === 'link' ? onSeeAll : undefined}
          isHide={family.title !== 'link'}
          testID={`${testID}.title`}
        />
      )}
      {news ? <NewsLinkRow creative={creative} testID={`${testID}.links`} /> : null}
      {news ? <View style={styles.gap12} /> : null}
      {view}
      <View style={{ height: family.gap }} />
    </View>
  );
}

/**
 * Lays the items out as chips that wrap onto further lines, each cut to one line of text. The key
 * joins id and index, so two items with the same or a missing id still get different keys.
 */
function DiscoveryChips({
  items,
  apiEndPoint,
  testID,
}: {
  items: readonly DoiTuongConItem[];
  apiEndPoint: string | undefined;
  testID: string;
}) {
  // A tapped chip goes through itemTarget, which picks the destination from the item and the
  // creative's apiEndPoint, with the item's diaChi passed along as secondId.
  const navigation = useNavigation();
  return (
    <View style={styles.wrap} testID={testID}>
      {items.map((item, index) => (
        <Pressable
          key={`${item.id}-${index}`}
          style={styles.chip}
          onPress={() => void openItemTarget(navigation, itemTarget(item, apiEndPoint, { secondId: item.diaChi }))}
          accessibilityRole="button"
          testID={`${testID}.chip_${index}`}
        >
          <CustomText text={item.ten ?? ''} style={StyleApp.textStyle16({ fontWeight: '500' })} maxLines={1} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A sideways scrolling row: two fixed links to the public site come first, then one chip for each
 * of the creative's tags in their given order.
 */
function NewsLinkRow({ creative, testID }: { creative: DoiTuong; testID: string }) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const pages = getBuildSettings().infoPages;
  // Returns a handler and does not open anything itself, so it can be called while the chip list
  // is built; the page opens on the press.
  const web = (link: string, title: string) => () => void openItemTarget(navigation, { kind: 'web', link, title });
  // Fixed pages go through sitePage because the settings hold them as paths, whereas a tag's
  // action.data is used as the whole link. The list is rebuilt on each render and the chips hold
  // no state, which is why plain index keys are enough below.
  const chips: { text: string; onPress: () => void }[] = [
    { text: texts.homeDiscover, onPress: web(sitePage(pages.discover), texts.homeDiscover) },
    { text: texts.homeNews, onPress: web(sitePage(pages.news), texts.homeNews) },
    ...creative.tags.map((tag) => ({ text: tag.ten ?? '', onPress: web(tag.action.data ?? '', tag.ten ?? '') })),
  ];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      <View style={styles.gap12w} />
      {chips.map((chip, index) => (
        <Pressable
          key={index}
          style={styles.linkChip}
          onPress={chip.onPress}
          accessibilityRole="link"
          testID={`${testID}.chip_${index}`}
        >
          <CustomText text={chip.text} style={StyleApp.textStyle15()} />
        </Pressable>
      ))}
      <View style={styles.gap12w} />
    </ScrollView>
  );
}

/**
 * The sideways padding of 12 in wrap, and the gap12w spacer in the link row, add up with a chip's
 * margin of 4 to 16 from the screen edge.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap12w: { width: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: {
    padding: 8,
    margin: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CardColors.lightGrey,
    borderRadius: 8,
    maxWidth: '100%',
  },
  linkChip: {
    padding: 8,
    margin: 4,
    backgroundColor: Palette.grey100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CardColors.border,
    borderRadius: 4,
  },
});
