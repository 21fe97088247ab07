/*
 * Renders a section from its tab data alone, in a fixed order: heading, description, content, then
 * photos. Each text passes through `block`, which shortens it and adds a button when something was
 * cut; the button presents a page with the cleaned content text. Photos go to the shared image
 * viewer with their whole list and their position. The placeholder appears when both texts are
 * empty and there are no photos.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { openImages } from '../../../../../global/action/action';
import { goPresent } from '../../../../../global/router/router_path';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { shortenHtml } from '../../../../../widgets/html/html_text';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { DetailIntroduce } from '../custom/detail_introduce';
import { DetailOutlinedButton } from '../custom/detail_outlined_button';
import { NO_CONTENT } from './detail_photo_widget';
import { DetailSectionHeader, SECTION_END_GAP } from './detail_section_header';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';

/** A text longer than this shows its beginning and "Xem thêm". */
export const SHORT_TEXT_LIMIT = 750;
const SUMMARY = 'Tóm tắt';
const TILE_BORDER = '#E0E0E0';

/** The content text as the full page shows it, without the pieces pasted from the web site. */
export function cleanedContent(text: string): string {
  // The lazy `.*?` stops at the first closing tag, so text after a removed piece survives. The
  // last pattern matches `<li>` without attributes, which is why the styled empty item needs its
  // own literal. For example `<ul><li>mục</li></ul>` becomes `<ul></ul>`.
  return text
    .replace(/<div class="col-xs-app-5".*?<\/div>/g, '')
    .replace(/<img alt="vemlo".*?<\/div>/g, '')
    .replaceAll(
      '<li style="list-style:none;font-size:15px;color:#1b1b1b;min-height:30px;float:left;width:275.6px;"></li>',
      '',
    )
    .replace(/<li>.*?<\/li>/g, '');
}

/** The section's heading: its name, with the outlet's name after a section named exactly "Tóm tắt". */
export function defaultSectionTitle(ten: string | undefined, outletName: string): string {
  return ten === SUMMARY ? `${SUMMARY} ${outletName}` : (ten ?? '');
}

/**
 * A section the app has no view of its own for: its name, its description and content text as
 * HTML (each shortened, with "Xem thêm" opening the whole content), and its photos as tiles.
 */
export function DetailModelDefault({
  index,
  outletName,
  tab,
  testID = 'detail.default',
}: {
  index: number;
  outletName: string;
  tab: TabGianHang;
  testID?: string;
}) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const { design } = useStyleEnv();
  // A photo without an address becomes '' and keeps its place, so the tile numbers and the index
  // given to `openImages` stay in step with `tab.noiDung.anh`.
  const photos = tab.noiDung.anh.map((photo) => photo.anh ?? '');
  // Two tiles must fit one row. On a screen 390 wide a picture is 172 and its bordered tile 174;
  // two of them and the gap of 8 take 356 of the 358 left inside the side padding.
  const tileWidth = design.screenWidth / 2 - 23;
  // The cleaning runs on press, not on each render, and its result goes to the full page; the
  // blocks below get the text as it came.
  const openWhole = () =>
    void goPresent(navigation, <DetailIntroduce title={tab.ten} html={cleanedContent(tab.noiDung.noiDung ?? '')} />);

  const block = (text: string, name: string) => {
    // The limit counts markup as well as letters: a `<p>` text of 750 characters including its
    // tags stays whole, one of 751 is cut.
    const { text: shown, cut } = shortenHtml(text, SHORT_TEXT_LIMIT);
    return (
      <View key={name}>
        <DetailHtmlCustom html={shown} testID={`${testID}.${name}`} />
        {cut ? (
          <DetailOutlinedButton label={texts.seeMore} onPress={openWhole} testID={`${testID}.${name}.see_more`} />
        ) : null}
      </View>
    );
  };
  const { moTa, noiDung } = tab.noiDung;
  return (
    <View testID={testID}>
      <DetailSectionHeader title={defaultSectionTitle(tab.ten, outletName)} index={index} testID={`${testID}.header`} />
      <View style={styles.body}>
        {moTa ? block(moTa, 'description') : null}
        {noiDung ? block(noiDung, 'content') : null}
        {!moTa && !noiDung && photos.length === 0 ? (
          <DetailHtmlCustom html={NO_CONTENT} testID={`${testID}.empty`} />
        ) : null}
        {photos.length > 0 ? (
          <View style={styles.tiles}>
            {photos.map((photo, i) => (
              <View key={i} style={styles.tile} testID={`${testID}.photo_${i}`}>
                {openImages(
                  <LoadImageUrl
                    url={photo}
                    width={tileWidth}
                    height={tileWidth}
                    alt={`${texts.a11yPhotos} ${i + 1}/${photos.length}`}
                  />,
                  photos,
                  i,
                )}
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tile: { borderWidth: 1, borderColor: TILE_BORDER },
});
