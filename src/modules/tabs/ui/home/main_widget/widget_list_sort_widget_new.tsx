import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { creativeOnShow, type ListSortWidgetNew } from '../../../../../models/tab_model/list_sort_widget_new';
import { CountDownTimerListener } from '../../../../../services/count_down_timer_listener';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { FactoryHomeNew } from '../factory_home_new';
import { HomeBannerSlider } from '../home_banner_slider';
import { CardColors } from '../sub_widgets/card_colors';
import { SlotRotation } from './slot_rotation';
import { useViewHeight } from './view_height';
import type { HomeBloc } from '../../../bloc/home_bloc';

const COUNTDOWN_TICK_MS = 1000;

/** The layout's countdown while it is asked for; at its end the stored layout or the error view. */
export function CountDownLoad({ bloc, testID = 'home_list.countdown' }: { bloc: HomeBloc; testID?: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const [count, setCount] = useState(() => {
    bloc.resetCountDown();
    return bloc.countDown;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (!bloc.countDownTick()) clearInterval(timer);
      else setCount(bloc.countDown);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [bloc]);
  const style = StyleApp.textStyle15({ fontWeight: '500' });
  return (
    <View
      style={[styles.halfScreen, { width: env.design.screenWidth, height: env.design.screenHeight / 2 }]}
      testID={testID}
    >
      <CustomText text={`${texts.homeCountdownLead} `} style={style} textAlign="center" />
      <View style={styles.row}>
        <CustomText text={String(count % 60)} style={[style, { color: CardColors.red }]} testID={`${testID}.number`} />
        <CustomText text={` ${texts.homeCountdownSeconds}`} style={style} />
      </View>
    </View>
  );
}

/** The layout could not be had and none is stored: the reason and "Tải lại". */
export function NotifyErrorLoadData({ bloc, testID = 'home_list.error' }: { bloc: HomeBloc; testID?: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  return (
    <View
      style={[styles.halfScreen, { width: env.design.screenWidth, height: env.design.screenHeight / 2 }]}
      testID={testID}
    >
      {ImageAssets.svgAssets('assets/images/data_empty.svg', { width: 80, height: 80 })}
      <View style={styles.gap8} />
      <CustomText
        text={`${texts.homeLoadError} !!!`}
        style={StyleApp.textStyle16({ fontWeight: '500' })}
        textAlign="center"
        testID={`${testID}.message`}
      />
      <View style={styles.gap8} />
      <Pressable
        onPress={() => void bloc.onRefresh()}
        style={styles.reload}
        accessibilityRole="button"
        testID={`${testID}.reload`}
      >
        <CustomText text={texts.homeReload} style={StyleApp.textStyle15({ color: Palette.white })} />
      </Pressable>
    </View>
  );
}

export function BusyBox({ testID = 'home_list.busy' }: { testID?: string }) {
  const env = useStyleEnv();
  return (
    <View
      style={[styles.halfScreen, { width: env.design.screenWidth, height: env.design.screenHeight / 2 }]}
      testID={testID}
    >
      <ActivityIndicator size="large" color={env.theme.primaryColor} />
    </View>
  );
}

/** One slot: the creative whose window holds the present, moved on by the one-second tick. */
export function ListDataHomeNew({
  bloc,
  slot,
  testID,
  now = Date.now,
}: {
  bloc: HomeBloc;
  slot: ListSortWidgetNew;
  testID: string;
  now?: () => number;
}) {
  // The slot's first render has its creative: the block's text comes with the slot, and the
  // rotation below, which takes over before the paint, finds it on show.
  const [creative, setCreative] = useState(() => creativeOnShow(slot.doiTuongs, now()));
  const rotation = useRef<SlotRotation | null>(null);
  useLayoutEffect(() => {
    const own = new SlotRotation(
      slot.doiTuongs,
      () => bloc.getDoiTuongs(slot.id),
      (next) => setCreative(next),
    );
    rotation.current = own;
    own.tick(now());
    const listener = { onTick: () => own.tick(now()) };
    CountDownTimerListener.instance.listeners.push(listener);
    return () => {
      own.dispose();
      CountDownTimerListener.instance.removeListener(listener);
    };
  }, [bloc, slot, now]);
  if (!creative) return null;
  // Keyed by the creative: the next creative of a slot loads its own items and video.
  return (
    <FactoryHomeNew
      key={`${creative.id}-${creative.kieuGiaoDien}`}
      doiTuong={creative}
      bloc={bloc}
      slotName={slot.ten}
      testID={testID}
    />
  );
}

/**
 * A slot's entry in the home list: its live-banner carousel, when it has one, above the slot.
 * Drawn again only when its own props change: the page draws anew as its slots come in, and each
 * slot drawn with it kept a second copy of its views.
 */
export const SlotEntry = memo(function SlotEntry({
  bloc,
  slot,
  index,
}: {
  bloc: HomeBloc;
  slot: ListSortWidgetNew;
  index: number;
}) {
  const banner = bloc.slotBanners[index];
  const height = useViewHeight((measured) => bloc.setViewHeight(slot.viewKey, measured));
  return (
    <View {...height} testID={`home_list.slot_${index}`}>
      {banner ? <HomeBannerSlider bloc={bloc} block={banner} testID={`home_list.slot_${index}.banner`} /> : null}
      <ListDataHomeNew bloc={bloc} slot={slot} testID={`home_list.slot_${index}.block`} />
    </View>
  );
});

/** The layout list's tick: the hourly refresh check and the pop-up timing. */
export function useLayoutTick(bloc: HomeBloc): void {
  useEffect(() => {
    const listener = {
      onTick() {
        bloc.layoutTick();
        bloc.popupTick();
      },
    };
    CountDownTimerListener.instance.listeners.push(listener);
    return () => CountDownTimerListener.instance.removeListener(listener);
  }, [bloc]);
}

const styles = StyleSheet.create({
  halfScreen: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap8: { height: 8 },
  reload: { backgroundColor: CardColors.red, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 2 },
});
