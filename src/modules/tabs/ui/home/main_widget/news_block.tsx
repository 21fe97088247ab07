/*
 * Draws the news block of the home feed as a sideways grid of tiles, three to a column, with a
 * picture, a title and a date where one can be read. PagedGrid does the layout and hands each item
 * to NewsTile, which formats the date through newsDate and opens the article's link as a web
 * target on a tap.
 */
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp } from '../../../../../global/theme/style_app';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { openItemTarget } from '../sub_widgets/open_item_target';
import { PagedGrid, type GridShape } from './paged_grid_blocks';
import type { ListProps } from './sideways_lists';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/**
 * A column is the screen width less 52.5: 337.5 on a screen 390 wide.
 */
const NEWS: GridShape = { rows: 3, columnInset: 52.5, columnGap: 12, rowGap: 12 };

export function HomeNewsAndBlog({ items, testID }: ListProps) {
  return (
    <PagedGrid
      items={items}
      shape={NEWS}
      testID={testID}
      card={(item, i) => <NewsTile item={item} testID={`${testID}.item_${i}`} />}
    />
  );
}

/**
 * Anchored at the start only, so a fraction or time zone after the time is ignored and the hour is
 * shown as written. Seconds may be missing.
 */
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The date under a news title: the article's own date, or nothing when it has none or it does
 * not read; the time of drawing would pass for the article's date.
 */
export function newsDate(ngayTao: string | null | undefined): string {
  const match = SERVER_DATE.exec(ngayTao ?? '');
  if (!match) return '';
  // The first entry, the whole match, is skipped. Missing seconds become NaN here, which the next
  // line turns into 0.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  // Date rolls impossible values over instead of failing: 2023-02-30 becomes 2 March, so its month
  // no longer matches. Minute 75 could leave the day unchanged, hence the separate checks on hour
  // and minute.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return '';
  return format(date, 'HH:mm dd/MM/yyyy');
}

function NewsTile({ item, testID }: { item: DoiTuongConItem; testID: string }) {
  const navigation = useNavigation();
  // An empty string leaves out the whole date row, clock icon included.
  const date = newsDate(item.ngayTao);
  return (
    <Pressable
      style={styles.newsRow}
      onPress={() => void openItemTarget(navigation, { kind: 'web', link: item.link ?? '', title: item.ten ?? '' })}
      accessibilityRole="link"
      testID={testID}
    >
      <View style={styles.newsPicture}>
        <ImageNetWork
          url={item.anh ?? ''}
          width={80}
          height={80}
          alt={item.ten ?? undefined}
          testID={`${testID}.picture`}
        />
      </View>
      <View style={styles.grow}>
        <CustomText text={item.ten ?? ''} style={StyleApp.textStyle16Bold()} maxLines={3} testID={`${testID}.title`} />
        {date === '' ? null : (
          <View style={styles.dateRow}>
            {ImageAssets.svgAssets('assets/images/ic_clock_blog.svg', { width: 22, height: 22 })}
            <CustomText text={date} style={StyleApp.textStyle14()} testID={`${testID}.date`} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  newsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  newsPicture: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  grow: { flex: 1, marginLeft: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, columnGap: 4 },
});
