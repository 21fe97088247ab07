import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { CountDownTimerListener, type OnCountDownTimerListener } from '../../../../services/count_down_timer_listener';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { Popup } from '../../../../widgets/dialog/popup';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { DetailBloc } from '../../bloc/detail_bloc';
import { HeaderBloc } from '../../bloc/header_bloc';
import { SetFavoriteBloc } from '../../bloc/set_favorite_bloc';
import { DetailContent } from './detail_content';
import { DetailErrorPage } from './detail_error_page';
import { DetailPlaceholder } from './detail_placeholder';
import type { DetailInfoModel } from '../../../../models/tab_model/detail_info_model';

const TEST_ID = 'detail_page';

export interface DetailPageProps {
  /** The outlet's name as the opener knows it; the page shows the loaded one. */
  ten?: string;
  /** The outlet id. */
  doiTacKhuyenMaiId?: string;
  /** The outlet's branch id, as the opener has it; the visit is recorded only with one. */
  secondId?: string;
  /** The search keyword that led to the outlet. */
  tuKhoa?: string;
}

/**
 * The page of one outlet: its header area, booking strip, a pinned bar of its sections and the
 * sections in one list, pull-to-refresh, a floating book button, and the outlet's pop-up once.
 */
export function DetailPage({ doiTacKhuyenMaiId, secondId, tuKhoa }: DetailPageProps) {
  const bloc = useBloc(DetailBloc);
  const headerBloc = useBloc(HeaderBloc);
  const favoriteBloc = useBloc(SetFavoriteBloc);
  // The page is built again when the user signs in or out.
  const [, setLoggedIn] = useState(() => bloc.isLogin);
  const popupVisible = useStream(bloc.popupVisible, false);

  useEffect(
    () => bloc.startPage({ outletId: doiTacKhuyenMaiId, branchId: secondId, tuKhoa }),
    [bloc, doiTacKhuyenMaiId, secondId, tuKhoa],
  );

  useEffect(() => {
    const listener: OnCountDownTimerListener = {
      onTick: () => {
        setLoggedIn(bloc.isLogin);
        bloc.onTick();
      },
    };
    const registry = CountDownTimerListener.instance;
    registry.listeners.push(listener);
    return () => registry.removeListener(listener);
  }, [bloc]);

  const outlet = (
    <LoadingWidget
      stream={bloc.infoStream}
      loadingView={<DetailPlaceholder />}
      builder={(record: DetailInfoModel) => (
        <DetailContent
          record={record}
          bloc={bloc}
          headerBloc={headerBloc}
          favoriteBloc={favoriteBloc}
          outletId={doiTacKhuyenMaiId ?? ''}
        />
      )}
      errorBuilder={(error) => <DetailErrorPage error={error} onRetry={() => bloc.reload()} />}
    />
  );
  const screen = (
    <View style={styles.page}>
      <BodyApp isLoadMoreOnTop={false} child={outlet} testID={`${TEST_ID}.body`} />
      {popupVisible && bloc.popup ? <Popup item={bloc.popup} onClose={() => bloc.popupClose()} /> : null}
    </View>
  );
  return <BackgroundAppBar screen={screen} testID={TEST_ID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
