/*
 * Shows a full introduction in a bottom panel, from one of two sources. With an outlet id, an
 * effect asks the bloc to load the record and the body follows the bloc's streams; without one,
 * the body is built directly from the given summary and HTML. Both ways end in `IntroduceContent`,
 * which picks markdown or HTML. With neither source the panel shows its header alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BottomSheetHeader } from '../../../../../widgets/bar/bottom_sheet_header';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { LoadingScreen } from '../../../../../widgets/loading/loading_screen';
import { LoadingWidget } from '../../../../../widgets/loading/loading_widget';
import { markdownBodyCustom } from '../../../../../widgets/markdown/markdown_view';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { DetailIntroduceBloc } from '../../../bloc/detail_introduce_bloc';
import { markdownWithBackslashes } from './introduce_texts';
import { openIntroductionLink } from './web_view_detail';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';

/** The panel's top edge stays this far below the status bar. */
const TOP_GAP = 56;
const TEST_ID = 'detail.introduce_page';

/**
 * The text of a loaded introduction: its markdown, whose web links open in the app's small web
 * page, when it has one, else its HTML.
 */
function IntroduceContent({ markdown, html }: { markdown: string; html: string }) {
  // Both hooks run before the branch, since React needs the same hooks in the same order on every
  // render, whichever text is shown.
  const env = useStyleEnv();
  const navigation = useNavigation();
  if (markdown !== '') {
    return markdownBodyCustom(markdownWithBackslashes(markdown), {
      pTextStyle: { ...StyleApp.textStyle16(), color: StyleApp.getColorTitle(env) },
      onTapLink: (_text, href) => openIntroductionLink(navigation, href, 'slideUp'),
    });
  }
  return <DetailHtmlCustom html={html} testID={`${TEST_ID}.html`} />;
}

/**
 * The full introduction, in a panel from the bottom: an outlet's own, loaded from the service, or
 * a text its opener gives under a title.
 */
export function DetailIntroduce({
  title,
  html,
  summary,
  doiTacKhuyenMaiId,
}: {
  title?: string;
  /**
   * Undefined means no text; an empty string still counts as given and yields a scroll view.
   */
  html?: string;
  summary?: string;
  /**
   * Takes precedence: when it is set, `html` and `summary` are not shown. An empty string counts
   * as no id.
   */
  doiTacKhuyenMaiId?: string;
}) {
  const bloc = useBloc(DetailIntroduceBloc);
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  // Runs again when the id changes, so a panel that stays mounted loads the new outlet. Texts
  // given by the opener cause no request.
  useEffect(() => {
    if (doiTacKhuyenMaiId) bloc.setDetailData(doiTacKhuyenMaiId);
  }, [bloc, doiTacKhuyenMaiId]);

  let body = null;
  if (doiTacKhuyenMaiId) {
    // The loading screen sits beside the content, not inside it, so it can show before there is a
    // record. Its reload passes no id, as the effect above has already given it to the bloc.
    body = (
      <View style={styles.fill}>
        <LoadingWidget
          stream={bloc.introduceStream}
          builder={(record: DetailInfoModel) => (
            <ScrollView contentContainerStyle={styles.scroll} testID={`${TEST_ID}.scroll`}>
              <IntroduceContent markdown={record.gioiThieuMarkdown} html={record.moTaGioiThieu} />
            </ScrollView>
          )}
        />
        <LoadingScreen stream={bloc.loadingScreenStream} reload={() => bloc.reload()} testID={`${TEST_ID}.loading`} />
      </View>
    );
  } else if (html !== undefined || (summary ?? '') !== '') {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID={`${TEST_ID}.scroll`}>
        {summary ? (
          <CustomText
            text={summary}
            style={StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) })}
            testID={`${TEST_ID}.summary`}
          />
        ) : null}
        {html !== undefined ? <IntroduceContent markdown="" html={html} /> : null}
      </ScrollView>
    );
  }
  // The height is fixed from the window: 800 high with a top inset of 24 gives 800 - 24 - 56 =
  // 720. The `fill` bodies need this bound in order to scroll.
  return (
    <View
      style={[styles.panel, { height: height - insets.top - TOP_GAP, backgroundColor: env.theme.cardColor }]}
      testID={TEST_ID}
    >
      <BottomSheetHeader title={title ?? texts.introducingRestaurant} testID={`${TEST_ID}.header`} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
});
