/*
 * Shows a news item with its HTML body and partner outlets, all fed by a PromotionDetailBloc that
 * receives the promotion on mount. The detail stream fills the page, and the outlet stream instead
 * sends the user on to an outlet's page. The two content widgets draw their own placeholders when
 * called without data, so the loading view is built from the same parts as the loaded one.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { usePopPage } from '../../../global/router/page_registry';
import { goDetailGianHang } from '../../../global/router/router_path';
import { Palette } from '../../../global/theme/palette';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { DetailHtmlCustom } from '../../../widgets/html/detail_html_custom';
import { LoadingWidget } from '../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../widgets/screen/body_app';
import { CustomShimmer } from '../../../widgets/shimmer/custom_shimmer';
import { PromotionDetailBloc } from '../bloc/promotion_detail_bloc';
import { LazyOutletCard } from './detail/widgets/lazy_outlet_card';
import { DetailPage } from './detail_page';
import { BarTitle } from './profile/custom/bar_title';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { PromotionModel } from '../../../models/tab_model/promotion_model';

const TEST_ID = 'promotion_detail';
/**
 * Number of empty outlet cards shown until the detail arrives.
 */
const PLACEHOLDER_PARTNERS = 10;

/**
 * Only a missing body counts as loading; an empty string is passed on as content and does not
 * bring the shimmer back.
 */
function PromotionContentWidget({ html }: { html?: string }) {
  if (html === undefined) return <CustomShimmer height={200} width="100%" />;
  // Links in the news body do nothing.
  return (
    <View style={styles.content}>
      <DetailHtmlCustom html={html} onLinkPress={() => {}} testID={`${TEST_ID}.content`} />
    </View>
  );
}

/**
 * Lists the outlets with a divider above each one but the first. Without a list it draws ten cards
 * with no item, and those take their index as key because there is no id to use.
 */
function PromotionPartnerWidget({ list }: { list?: readonly HomeRestaurantModel[] }) {
  const rows = list ?? Array.from({ length: PLACEHOLDER_PARTNERS }, () => undefined);
  return (
    <View testID={`${TEST_ID}.partners`}>
      {rows.map((outlet, i) => (
        <View key={outlet?.doiTacKhuyenMaiId ?? i} style={styles.partner}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <LazyOutletCard item={outlet} isLogin={false} testID={`${TEST_ID}.partners.row_${i}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * One promotion news item: its body and partner outlets. News that leads to an outlet opens it at
 * once, and closing that outlet closes the news too.
 */
export function PromotionDetail({ promotion, callback }: { promotion: PromotionModel; callback?: () => void }) {
  // One controller serves the whole page: progressStream feeds the bar, loadingScreenStream the
  // frame, detailStream the content and outletStream the jump to an outlet.
  const bloc = useBloc(PromotionDetailBloc);
  const navigation = useNavigation();
  const close = usePopPage();

  // Hands the promotion to the controller and listens for an outlet to open. A change of promotion
  // ends the old subscription and starts again with the new one.
  useEffect(() => {
    void bloc.setPromotionData(promotion);
    const subscription = bloc.outletStream.subscribe((outlet) => {
      // The news page stays underneath while the outlet is open. It is closed only when this
      // promise resolves, so that going back from the outlet does not stop at the news.
      void goDetailGianHang(
        navigation,
        <DetailPage ten={outlet.ten} doiTacKhuyenMaiId={outlet.doiTacKhuyenMaiId} secondId={outlet.chiNhanhId} />,
      ).then(() => close());
    });
    // Without this, a page that is gone could still react to an outlet and navigate.
    return () => subscription.unsubscribe();
  }, [bloc, close, navigation, promotion]);

  // The callback sits in the effect's cleanup and not in a back handler, so it also runs when the
  // page is closed by close() after an outlet.
  useEffect(() => () => callback?.(), [callback]);

  // The bar title comes from the promotion passed in and so is there at once, while the body waits
  // for detailStream. When the loaded detail has no partners, their block is left out altogether;
  // an empty list does not bring back the placeholders.
  const screen = (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      {buildAppBax({
        // A long title takes two lines that fit the bar.
        title: <BarTitle text={promotion.tieuDe} testID={`${TEST_ID}.app_bar.title`} />,
        loading: bloc.progressStream,
        testID: `${TEST_ID}.app_bar`,
      })}
      <BodyApp
        isLoadMoreOnTop={false}
        testID={`${TEST_ID}.body`}
        child={
          <LoadingWidget
            stream={bloc.detailStream}
            loadingView={
              <ScrollView>
                <PromotionContentWidget />
                <PromotionPartnerWidget />
              </ScrollView>
            }
            builder={(detail) => (
              <ScrollView testID={`${TEST_ID}.scroll`}>
                <PromotionContentWidget html={detail.noiDung} />
                {detail.doiTacKhuyenMais.length > 0 ? <PromotionPartnerWidget list={detail.doiTacKhuyenMais} /> : null}
              </ScrollView>
            )}
          />
        }
      />
    </SafeAreaView>
  );
  // The frame is given the controller's reload, which takes no promotion here and so relies on
  // setPromotionData having been called on mount.
  return (
    <BackgroundAppBar
      screen={screen}
      stream={bloc.loadingScreenStream}
      reload={() => bloc.reload()}
      isShowAppBar
      testID={TEST_ID}
    />
  );
}

/**
 * The divider is inset by 16 on top of the partner row's own padding of 16, so it starts 32 from
 * the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  partner: { paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey300, marginHorizontal: 16 },
});
