import { Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { lazyRetrying } from '../../../global/router/lazy_page';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../widgets/screen/body_app';
import { DataEmpty } from '../../../widgets/state/data_empty';
import { LoadErrorPage } from '../../../widgets/state/load_error_page';
import { PromotionBloc } from '../bloc/promotion_bloc';

const TEST_ID = 'promotion_page';

// Its rows open the news through the tab's navigator, which opens this page: loaded on first use so
// that the two modules do not require each other.
const PromotionListWidget = lazyRetrying(() =>
  import('./promotion/promotion_list_widget').then((module) => module.PromotionListWidget),
);

/** "Ưu đãi": the promotion news with their unread marks; a row opens its news. */
export function PromotionPage() {
  const bloc = useBloc(PromotionBloc);
  const screen = (
    <View style={styles.page}>
      {buildAppBax({ title: 'Ưu đãi', loading: bloc.progressStream, testID: `${TEST_ID}.app_bar` })}
      <BodyApp
        isLoadMoreOnTop={false}
        testID={`${TEST_ID}.body`}
        child={
          <Suspense fallback={null}>
            <LoadingWidget
              stream={bloc.listStream}
              loadingView={<PromotionListWidget testID={`${TEST_ID}.list`} />}
              emptyView={<DataEmpty message="Không có dữ liệu" testID={`${TEST_ID}.empty`} />}
              builder={(list) => (
                <ScrollView testID={`${TEST_ID}.scroll`}>
                  {/* Back from a news item, the list is read again so that its mark shows. */}
                  <PromotionListWidget
                    list={list}
                    onBack={() => void bloc.getPromotions()}
                    testID={`${TEST_ID}.list`}
                  />
                </ScrollView>
              )}
              errorBuilder={() => <LoadErrorPage message="Có lỗi xảy ra, vui lòng thử lại" isShowBack={false} />}
            />
          </Suspense>
        }
      />
    </View>
  );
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
