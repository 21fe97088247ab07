/*
 * Draws a page with two tabs, a chat row and a promotion list, each fed by its own bloc. Data
 * comes down through streams: each LoadingWidget gets a stream with a placeholder, an error view
 * and a builder for the loaded value, and the retry views call the bloc's load method again. A tap
 * on the tab bar changes only the local tab index, which decides which container is hidden. The
 * page-wide loading stream goes to BackgroundAppBar, which wraps the finished screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { useDynamicTheme } from '../../../../global/theme/dynamic_theme';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { RetryView } from '../../../../widgets/loading/retry_view';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { DataEmpty } from '../../../../widgets/state/data_empty';
import { TabController } from '../../../../widgets/view/vertical_scrollable_tab_view';
import { GroupMessageBloc } from '../../bloc/group_message_bloc';
import { PromotionBloc } from '../../bloc/promotion_bloc';
import { goChat } from '../../navigator/tab_navigator';
import { HomeTabbarWidget } from '../home/sub_widgets/home_tabbar_widget';
import { PromotionListWidget } from '../promotion/promotion_list_widget';
import { MessageListItem } from './message_list_item';

const TEST_ID = 'message_page';

/**
 * The bloc is handed in by MessagePage rather than looked up here. Retry and onBack both run
 * getPromotions, while the pull gesture runs onRefresh.
 */
function NotificationList({ bloc }: { bloc: PromotionBloc }) {
  // RefreshControl is a controlled component: its spinner follows this value and not the gesture,
  // so the bloc has to turn it off when a refresh ends.
  const refreshing = useStream(bloc.refreshVisible, false);
  return (
    <LoadingWidget
      stream={bloc.listStream}
      loadingView={<PromotionListWidget testID={`${TEST_ID}.promotions`} />}
      emptyView={<DataEmpty message="Không có dữ liệu" testID={`${TEST_ID}.promotions.empty`} />}
      errorBuilder={(error) => (
        <RetryView message={error} reload={() => void bloc.getPromotions()} testID={`${TEST_ID}.promotions.error`} />
      )}
      builder={(list) => (
        <ScrollView
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void bloc.onRefresh()} />}
          testID={`${TEST_ID}.promotions.scroll`}
        >
          <PromotionListWidget list={list} onBack={() => void bloc.getPromotions()} testID={`${TEST_ID}.promotions`} />
        </ScrollView>
      )}
    />
  );
}

/** The message inbox: the support chat's row and the promotion news. */
export function MessagePage() {
  const texts = useAppLocalizations();
  const { theme } = useDynamicTheme();
  const bloc = useBloc(GroupMessageBloc);
  const promotionBloc = useBloc(PromotionBloc);
  // The lazy initialiser keeps one controller for the life of the page; a plain "new" here would
  // build another on every render. The 2 has to match the number of labels given to the tab bar.
  const [tabController] = useState(() => new TabController(2));
  // 0 shows the chat and 1 the notifications, in the order of the tab labels.
  const [tab, setTab] = useState(0);
  // Nothing happens on mount; the returned cleanup disposes the controller when the page unmounts.
  useEffect(() => () => tabController.dispose(), [tabController]);

  // goChat takes a function that draws the row around the open handler it is given, and a callback
  // that loads the chat again. While the chat loads, the same list item is drawn without a row.
  const chatTab = (
    <LoadingWidget
      stream={bloc.chatStream}
      loadingView={<MessageListItem testID={`${TEST_ID}.chat_row`} />}
      errorBuilder={(error) => (
        <RetryView message={error} reload={() => void bloc.getChat()} testID={`${TEST_ID}.chat_row.error`} />
      )}
      builder={(row) =>
        goChat(
          (open) => (
            <Pressable onPress={open} accessibilityRole="button" testID={`${TEST_ID}.chat_row.open`}>
              <MessageListItem row={row} testID={`${TEST_ID}.chat_row`} />
            </Pressable>
          ),
          () => void bloc.getChat(),
        )
      }
    />
  );
  const screen = (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {buildAppBax({
        title: texts.message,
        automaticallyImplyLeading: false,
        loading: bloc.progressStream,
        testID: `${TEST_ID}.app_bar`,
      })}
      <BodyApp
        isLoadMoreOnTop={false}
        testID={`${TEST_ID}.body`}
        child={
          <View style={styles.page}>
            <HomeTabbarWidget
              onTap={setTab}
              tabs={[texts.message, texts.notification]}
              tabController={tabController}
              color={theme.cardColor}
              testID={`${TEST_ID}.tabs`}
            />
            {/* Both tabs stay alive; only the chosen one shows. */}
            <View style={[styles.page, tab === 0 ? null : styles.hidden]} testID={`${TEST_ID}.chat_tab`}>
              {chatTab}
            </View>
            <View style={[styles.page, tab === 1 ? null : styles.hidden]} testID={`${TEST_ID}.notification_tab`}>
              <NotificationList bloc={promotionBloc} />
            </View>
          </View>
        }
      />
    </View>
  );
  return (
    <BackgroundAppBar screen={screen} stream={bloc.loadingScreenStream} reload={() => bloc.reload()} testID={TEST_ID} />
  );
}

/**
 * With display none the unchosen tab leaves the layout but its components stay mounted, so their
 * state survives a switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
