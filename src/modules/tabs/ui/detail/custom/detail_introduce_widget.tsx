import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { markdownBodyCustom } from '../../../../../widgets/markdown/markdown_view';
import { DetailSectionHeader, SECTION_END_GAP } from '../widgets/detail_section_header';
import { DetailOutlinedButton } from './detail_outlined_button';
import { DetailVideoItem } from './detail_video_item';
import { markdownWithBackslashes } from './introduce_texts';
import { openIntroductionLink } from './web_view_detail';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';
import type { UrlLauncher } from '../../../../../platform/url_launcher';

/**
 * The introduction section: its heading, the outlet's video (with a markdown introduction), its
 * short introduction in markdown or HTML, and "Xem thêm" when a longer one exists and an action is
 * given. A web link of the HTML opens in the app's small web page.
 */
export function DetailIntroduceWidget({
  model,
  title,
  onSeeMore,
  index,
  launcher,
  testID = 'detail.introduce',
}: {
  model: DetailInfoModel;
  /** The section's name, its heading. */
  title?: string;
  onSeeMore?: () => void;
  index: number;
  /** Opens what the system takes (documents, numbers, e-mail addresses). */
  launcher?: UrlLauncher;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  // Kept the same across builds: the HTML view lays its text out again for a new handler.
  const openLink = useCallback(
    (url: string) => openIntroductionLink(navigation, url, 'ios', launcher),
    [launcher, navigation],
  );
  const markdown = model.gioiThieuMarkdown;
  return (
    <View testID={testID}>
      <DetailSectionHeader title={title} index={index} testID={`${testID}.header`} />
      <View style={styles.column}>
        {model.videoUrl !== '' && markdown !== '' ? <DetailVideoItem model={model} testID={`${testID}.video`} /> : null}
        <View style={styles.content}>
          {markdown !== '' ? (
            markdownBodyCustom(markdownWithBackslashes(markdown))
          ) : (
            <DetailHtmlCustom html={model.moTaGioiThieu} onLinkPress={openLink} testID={`${testID}.html`} />
          )}
        </View>
        {model.hasXemThem && onSeeMore ? (
          <DetailOutlinedButton label={texts.seeMore} onPress={onSeeMore} testID={`${testID}.see_more`} />
        ) : null}
      </View>
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
