import { startTransition, useEffect, useMemo, useReducer, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FirstScreen } from '../../../global/common/first_screen';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream, useStreamSoon } from '../../../global/common/rx/use_stream';
import { whenIdle } from '../../../global/common/when_idle';
import { Modular } from '../../../global/modular';
import { useStyleEnv } from '../../../global/theme/style_app';
import { ChangeIndexTabPage } from '../../../services/change_index_tab_page';
import { CountDownTimerListener } from '../../../services/count_down_timer_listener';
import { ShouldRefreshTabListener } from '../../../services/pub_sub';
import { PopupLayer } from '../../../widgets/dialog/popup';
import { PictureLoadContext, SOON } from '../../../widgets/image/picture_load';
import { BodyApp } from '../../../widgets/screen/body_app';
import { HomeBloc, LayoutState } from '../bloc/home_bloc';
import { TinhBloc } from '../bloc/tinh_bloc';
import { FirstCardPictures } from './home/first_card';
import { homeTabSelected, startHomePage } from './home/home_actions';
import { HomeBannerSlider } from './home/home_banner_slider';
import { forYouTabs, WidgetEight, WidgetSeven } from './home/main_widget/for_you';
import { HomeLoginWidget, WidgetSearch, WidgetSelectProvince } from './home/main_widget/header_rows';
import {
  BusyBox,
  CountDownLoad,
  NotifyErrorLoadData,
  SlotEntry,
  useLayoutTick,
} from './home/main_widget/widget_list_sort_widget_new';
import { showUpdateVersion } from './home/update_version_widget';
import type { ListSortWidgetNew } from '../../../models/tab_model/list_sort_widget_new';
import type { RabbitBannerModel } from '../../../models/tab_model/rabbit_banner_model';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';

const TEST_ID = 'home_page';
/** Slots drawn per render once the first card is in: ten at once took some 60 ms. */
const SLOTS_PER_BATCH = 3;
/**
 * The longest the other slots wait for the first slot's card, in ticks of the shell's one-second
 * clock: a first slot may have no picture, or one that never comes.
 */
export const FIRST_CARD_TICKS = 2;

/**
 * The home tab: the province and search rows, the slots of the province's layout with their live
 * banners, the extra carousel and the for-you tabs, in one list; the pop-up over it.
 */
export function HomePage(_props: { text?: string }) {
  const env = useStyleEnv();
  const bloc = useBloc(HomeBloc);
  const tinhBloc = useBloc(TinhBloc);
  const state = useStreamSoon<number | null>(bloc.layoutState, null);
  const extra = useStreamSoon<RabbitBannerModel | null>(bloc.extraBanner, null);
  const popupVisible = useStream<boolean>(bloc.popupVisible, false);
  const [layoutVersion, rebuildLayout] = useReducer((n: number) => n + 1, 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutTick(bloc);
  // The tab bar paints first and the feed's views right after it, in a render that gives way to
  // input and to the answers coming in; the controller starts its requests with the first render,
  // so the feed's first block comes no later for it. A render that does not give way is faster,
  // but leaves the page deaf for its 50 ms just after the tab bar has painted.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The first slot draws alone and its pictures load first; the other slots with their requests
  // follow once its first card has painted with its picture, a few at a time when the page is
  // idle, so that no render holds the page for long.
  const [firstCard, setFirstCard] = useState(false);
  const [firstCardPictures] = useState(() => new FirstCardPictures(() => setFirstCard(true)));
  useEffect(() => () => firstCardPictures.dispose(), [firstCardPictures]);
  const [slotsShown, setSlotsShown] = useState(1);
  const [firstScreen] = useState(() => Modular.get(FirstScreen));

  useEffect(() => {
    forYouTabs(bloc);
    const lifecycle = {
      onUpdateState(next: AppLifecycleState) {
        if (next === 'resumed') bloc.registerRabbitMQ();
        else if (next === 'paused') bloc.closeRabbit();
      },
    };
    let rememberedLogin = bloc.isLogin;
    const tabs = {
      changeTab(index: number) {
        if (index === 0) rememberedLogin = homeTabSelected(bloc, tinhBloc, rememberedLogin);
      },
    };
    ShouldRefreshTabListener.listeners.push(lifecycle);
    ChangeIndexTabPage.instance.listeners.push(tabs);
    const version = bloc.versionUpdateStream.subscribe((model) => {
      const prompt = bloc.updatePrompt(model);
      if (prompt) void showUpdateVersion(prompt, bloc);
    });
    const signIn = bloc.loginState.subscribe((signedIn) => {
      if (signedIn) rebuild();
    });
    const stop = startHomePage(bloc, rebuildLayout);
    return () => {
      ShouldRefreshTabListener.instance.removeListener(lifecycle);
      ChangeIndexTabPage.instance.removeListener(tabs);
      version.unsubscribe();
      signIn.unsubscribe();
      stop();
      (bloc.tabController as { dispose?: () => void } | undefined)?.dispose?.();
    };
  }, [bloc, tinhBloc]);

  // Live banners start with the first layout on screen, once its first card is drawn (their
  // registration would hold it up), then follow the app's comings and goings.
  const shown = state === LayoutState.show;
  useEffect(() => {
    if (shown && firstCard && !bloc.rabbitItem) bloc.registerRabbitMQ();
  }, [bloc, shown, firstCard]);
  useEffect(() => {
    if (!shown || !drawn || firstCard) return;
    let ticks = 0;
    const listener = { onTick: () => (++ticks >= FIRST_CARD_TICKS ? setFirstCard(true) : undefined) };
    CountDownTimerListener.instance.listeners.push(listener);
    return () => CountDownTimerListener.instance.removeListener(listener);
  }, [shown, drawn, firstCard]);

  // Every rebuild in the shown state reads the stored layout again, so each slot starts afresh.
  const slots = useMemo<ListSortWidgetNew[]>(() => {
    if (!shown) return [];
    bloc.getDataParentNewNew();
    return [...bloc.listSortWidgetNew];
    // The version is the rebuild asked for by the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, shown, layoutVersion]);

  useEffect(() => {
    if (firstCard || state === LayoutState.error) firstScreen.markDrawn();
  }, [firstCard, state, firstScreen]);

  const allShown = slotsShown >= slots.length;
  useEffect(
    () => (firstCard && !allShown ? whenIdle(() => setSlotsShown((n) => n + SLOTS_PER_BATCH)) : undefined),
    [firstCard, allShown, slotsShown],
  );
  // The extra carousel, the for-you tabs and the sign-in prompt end the list, below the first
  // screen: they come once the page is idle after the slots, or after the error view.
  const [footerShown, setFooterShown] = useState(false);
  const listEnds = (firstCard && allShown) || state === LayoutState.error;
  useEffect(() => (listEnds ? whenIdle(() => setFooterShown(true)) : undefined), [listEnds]);

  let stateView = null;
  if (state === null) stateView = <CountDownLoad bloc={bloc} />;
  else if (state === LayoutState.error) stateView = <NotifyErrorLoadData bloc={bloc} />;
  else if (state !== LayoutState.show) stateView = <BusyBox />;

  const isLogin = bloc.isLogin;
  const footer = footerShown ? (
    <>
      {extra ? <HomeBannerSlider bloc={bloc} block={extra} testID={`${TEST_ID}.extra_banner`} /> : null}
      <WidgetSeven bloc={bloc} isLogin={isLogin} />
      <WidgetEight bloc={bloc} isLogin={isLogin} guest={<HomeLoginWidget />} />
      <View style={styles.end} />
    </>
  ) : null;
  // A plain scroll view: the feed has a dozen slots, all drawn once in, and a list that measures
  // each of its cells is what made the scroll drop frames.
  const drawnSlots = slots.slice(0, firstCard ? slotsShown : 1);
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
      {drawn ? (
        <BodyApp
          isLoadMoreOnTop={false}
          testID={`${TEST_ID}.body`}
          child={
            <ScrollView
              onScroll={(event) => bloc.scrollController.onScroll(event.nativeEvent)}
              scrollEventThrottle={100}
              refreshControl={<RefreshControl refreshing={false} onRefresh={() => void bloc.onRefresh()} />}
              testID={`${TEST_ID}.list`}
            >
              <WidgetSelectProvince bloc={bloc} tinhBloc={tinhBloc} />
              <WidgetSearch bloc={bloc} tinhBloc={tinhBloc} />
              {stateView}
              {drawnSlots.map((slot, index) => (
                // Down the feed the pictures are fetched with their slot, so that a scroll finds them in.
                <PictureLoadContext.Provider key={slot.viewKey} value={index === 0 ? firstCardPictures : SOON}>
                  <SlotEntry bloc={bloc} slot={slot} index={index} />
                </PictureLoadContext.Provider>
              ))}
              {footer}
            </ScrollView>
          }
        />
      ) : null}
      <PopupLayer visible={popupVisible} item={bloc.popUpItem} onClose={() => bloc.closePopup()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 24 },
});
