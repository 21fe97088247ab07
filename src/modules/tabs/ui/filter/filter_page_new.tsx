import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { Modular } from '../../../../global/modular';
import { usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../models/global_model/loading_event';
import { CustomShimmerNew } from '../../../../widgets/shimmer/custom_shimmer';
import { LoadErrorPage } from '../../../../widgets/state/load_error_page';
import { CustomText } from '../../../../widgets/text/custom_text';
import { FilterNewBloc } from '../../bloc/filter_new_bloc';
import { FactoryFilter } from './factory_filter';
import { FilterAppBar } from './filter_app_bar';
import { FilterColors } from './filter_colors';

const TEST_ID = 'filter_page';
/** How much of the screen the panel takes. */
const PANEL_HEIGHT = 0.88;

/** What the panel closes with when the user applies it. */
export interface FilterPanelResult {
  filterBloc: FilterNewBloc;
}

/**
 * Leaving out `onPress` is what disables the pill: the colour, the press handling and the
 * accessibility state all follow from that one prop.
 */
function Pill({ label, onPress, testID }: { label: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.pill, { backgroundColor: onPress ? FilterColors.red : FilterColors.disabled }]}
      accessibilityRole="button"
      aria-disabled={!onPress}
      testID={testID}
    >
      <CustomText text={label} style={StyleApp.textStyle16Bold({ color: '#FFFFFF' })} textAlign="center" />
    </Pressable>
  );
}

/**
 * Uses the page, row and pair styles of the loaded layout, so the content takes the same places
 * when it replaces the shimmer. The pill gets no `onPress`, so nothing can be applied while
 * loading.
 */
function Placeholder({ apply }: { apply: string }) {
  const dropdown = FactoryFilter.of(1);
  const tiles = FactoryFilter.of(2);
  const none = { title: '', isMultiChoice: false, options: [], more: false };
  return (
    <View style={styles.page} testID={`${TEST_ID}.loading`}>
      <View style={styles.rows}>
        <View style={styles.pair}>
          {dropdown.build(none, undefined, undefined, { isShimmer: true })}
          {dropdown.build(none, undefined, undefined, { isShimmer: true })}
        </View>
        {dropdown.build(none, undefined, undefined, { isShimmer: true })}
        {tiles.build(none, undefined, undefined, { isShimmer: true })}
      </View>
      <View style={styles.bottom}>
        <CustomShimmerNew>
          <Pill label={apply} testID={`${TEST_ID}.apply_busy`} />
        </CustomShimmerNew>
      </View>
    </View>
  );
}

/**
 * The filter panel, shown as a sheet: the province and its famous places, the business line and
 * the service's filter groups. Applying closes it with its controller; the panel opened without one
 * makes its own, and lets it go when it closes without applying.
 */
export function FilterPageNew({ filterBloc }: { filterBloc?: FilterNewBloc }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const close = usePopPage();
  // Ownership is fixed at the first render, because it decides who disposes the controller; a
  // later change of the prop must not alter that.
  const [owned] = useState(() => !filterBloc);
  // The initializer runs for the first render only, so later renders keep the same controller and
  // a changed prop does not replace it.
  const [bloc] = useState(() => filterBloc ?? Modular.get(FilterNewBloc));
  // Kept in a ref because the flags must outlive an effect that is cleaned up and run again, and
  // changing them needs no render.
  const life = useRef({ started: false, mounted: false, applied: false });
  // Stays undefined until the stream gives its first state; the body is then null and only the app
  // bar shows.
  const state = useStream(bloc.filterStream, undefined);

  useEffect(() => {
    const held = life.current;
    held.mounted = true;
    // The effect can run twice for one panel in development; this flag keeps the second run from
    // loading or restoring again.
    if (!held.started) {
      held.started = true;
      // The promise is not awaited: the render follows the outcome through `filterStream`.
      if (owned) void bloc.setUpTinh();
      else bloc.restore();
    }
    return () => {
      held.mounted = false;
      // A development double effect mounts again at once and keeps the controller.
      queueMicrotask(() => {
        // Runs after a synchronous remount has had its chance to set `mounted` back to true. An
        // own controller closed without applying is disposed; an applied one is spared because the
        // receiver of the result goes on using it, and a passed-in one belongs to the caller.
        if (!held.mounted && owned && !held.applied) bloc.dispose();
      });
    };
  }, [bloc, owned]);

  const apply = () => {
    bloc.closeGroups();
    // Must be set before `close`, since the unmount cleanup reads it to decide whether to dispose
    // the controller.
    life.current.applied = true;
    close({ filterBloc: bloc } satisfies FilterPanelResult);
  };

  let body = null;
  if (state?.status === LoadingStatus.loading) body = <Placeholder apply={texts.filterApply} />;
  else if (state?.status === LoadingStatus.error) {
    // What the service said, then how to load again (the arrow of the app bar).
    const message = state.error ? `${state.error}\n${texts.filterLoadFailed}` : texts.filterLoadFailed;
    // The back button of the error view is turned off because the app bar above already has one.
    body = <LoadErrorPage message={message} isShowBack={false} testID={`${TEST_ID}.error`} />;
  } else if (state?.status === LoadingStatus.success) {
    const dropdown = FactoryFilter.of(1);
    const tiles = FactoryFilter.of(2);
    body = (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.rows} testID={`${TEST_ID}.list`}>
          <View style={styles.pair}>
            {dropdown.build(bloc.dsProvince, undefined, () => bloc.chooseProvince(), {
              testID: `${TEST_ID}.province`,
            })}
            {dropdown.build(bloc.dsFamousPlace, undefined, undefined, {
              testID: `${TEST_ID}.famous_place`,
            })}
          </View>
          {dropdown.build(bloc.dsProduct, undefined, () => bloc.chooseIndustry(), {
            isShowItemCount: true,
            testID: `${TEST_ID}.industry`,
          })}
          {bloc.datas.map((group, index) => (
            <View key={`${group.title}-${index}`}>
              {tiles.build(group, undefined, undefined, { isShowItemCount: true, testID: `${TEST_ID}.group_${index}` })}
            </View>
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <Pill label={texts.filterApply} onPress={apply} testID={`${TEST_ID}.apply`} />
        </View>
      </View>
    );
  }

  // On a screen 800 high the panel is 800 * 0.88 = 704. The app bar sits outside `body`, so going
  // back and reloading work in every loading state, including after an error.
  return (
    <View
      style={[styles.panel, { height: env.design.screenHeight * PANEL_HEIGHT, backgroundColor: env.theme.cardColor }]}
      testID={TEST_ID}
    >
      <FilterAppBar
        title="Bộ lọc"
        onBack={() => close()}
        withStatusBar={false}
        action={
          <Pressable
            onPress={() => bloc.reset()}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Tải lại"
            style={styles.mirrored}
            testID={`${TEST_ID}.reset`}
          >
            {ImageAssets.icon('refresh', { color: '#FFFFFF' })}
          </Pressable>
        }
        testID={`${TEST_ID}.app_bar`}
      />
      {body}
    </View>
  );
}

/**
 * `mirrored` flips the refresh icon left to right, which reverses the direction its arrow turns.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  page: { flex: 1 },
  rows: { padding: 16, gap: 20 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { padding: 16 },
  pill: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
