/*
 * Draws the top rows of the home feed: the province selector with its bell, the search box with
 * its filter button, and a guest's sign-in prompt. The province and search rows are memoised, take
 * the blocs as props, and report their measured height to the home bloc under a key each. In the
 * search box a timer raises one counter, and that counter picks both the keyword drawn and the
 * keyword a tap hands to the search page. The search and filter handlers wait for their page call
 * to settle before they call followStoredProvince, so that order has to stay.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppBloc } from '../../../../../app_bloc';
import { SearchPage } from '../../../../../app_pages';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useStreamSoon } from '../../../../../global/common/rx/use_stream';
import { Modular } from '../../../../../global/modular';
import { codeOnTap } from '../../../../../global/router/lazy_page';
import { go } from '../../../../../global/router/router_path';
import { ScreenSize } from '../../../../../global/screen_size';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { chooseProvince, followStoredProvince } from '../home_actions';
import { HomeNotifyWidget } from '../sub_widgets/home_notify_widget';
import { TypeBTSHomeLocation } from '../sub_widgets/type_bts_home_location';
import { KeywordSlide } from './keyword_slide';
import { useViewHeight } from './view_height';
import type { LoadingWidgetModel } from '../../../../../models/global_model/loading_event';
import type { TagModel } from '../../../../../models/tab_model/tag_model';
import type { TinhModel } from '../../../../../models/tab_model/tinh_model';
import type { HomeBloc } from '../../../bloc/home_bloc';
import type { TinhBloc } from '../../../bloc/tinh_bloc';

/** The keyword hint moves on this often, with 2 or more keywords. */
export const HINT_ADVANCE_MS = 3000;
/**
 * Shared by the clipping window and the slide: a keyword starts 30 lower, just outside the window,
 * and comes to rest at 0. With two different values it would start partly in view, or travel
 * unseen for part of the slide.
 */
const HINT_HEIGHT = 30;

// The header rows follow their own streams: the page drawing anew as its slots come in leaves them be.

/** The province selector with the notification bell. */
export const WidgetSelectProvince = memo(function WidgetSelectProvince({
  bloc,
  tinhBloc,
}: {
  /**
   * The memo compares both blocs by reference, so the parent has to pass the same objects on each
   * draw for this row to be skipped.
   */
  bloc: HomeBloc;
  tinhBloc: TinhBloc;
}) {
  const notify = useStreamSoon<LoadingWidgetModel | undefined>(bloc.notifyState, undefined);
  // The count arrives as loosely typed data. Text such as "3" becomes 3, a fraction is cut (3.7
  // gives 3), missing data gives 0, and text that is no number gives NaN, which the last `|| 0`
  // turns into 0.
  const count = Math.trunc(Number(notify?.data ?? 0)) || 0;
  const onApply = (tinh: TinhModel) => chooseProvince(bloc, tinh);
  // What the hook returns is spread onto the row's View below, which ties the measurement to that
  // View; the search row does the same under searchKey.
  const height = useViewHeight((measured) => bloc.setViewHeight(bloc.provinceKey, measured));
  return (
    <View style={styles.provinceRow} {...height} testID="home_page.province_row">
      <TypeBTSHomeLocation onApply={onApply} tinhBloc={tinhBloc} />
      <HomeNotifyWidget count={count} />
    </View>
  );
});

/** The search box with its filter button. */
export const WidgetSearch = memo(function WidgetSearch({ bloc, tinhBloc }: { bloc: HomeBloc; tinhBloc: TinhBloc }) {
  const navigation = useNavigation();
  // The returned promise is dropped by the caller with `void`, so nothing waits for the steps in
  // here.
  const onFilter = async () => {
    // The filter panel and its results load with their first use.
    const filter = await codeOnTap(() => import('../../filter/open_filter'), 'filter panel');
    // Without the loaded module the tap ends here, with no navigation and no look at the stored
    // province.
    if (!filter) return;
    await filter.openFilterResults(navigation);
    // Reached when the filter flow has settled without an error. Unlike the search handler, this
    // call passes no reloadList.
    followStoredProvince(bloc, tinhBloc);
  };
  // Reported under searchKey, apart from the province row's height, so neither measurement
  // overwrites the other.
  const height = useViewHeight((measured) => bloc.setViewHeight(bloc.searchKey, measured));
  return (
    <View style={styles.searchRow} {...height} testID="home_page.search_row">
      <HomeSearchWidget bloc={bloc} tinhBloc={tinhBloc} onFilter={() => void onFilter()} />
    </View>
  );
});

/**
 * The keyword a tap takes: the one on show, or "" without keywords. A shorter list that came
 * after the hint last moved is wrapped, so the index always names a keyword that exists.
 */
export function keywordAt(keywords: readonly TagModel[] | null | undefined, index: number): string {
  // Covers the time before the stream's first list as well as an empty list; it also keeps the
  // remainder below from dividing by zero.
  if (!keywords || keywords.length === 0) return '';
  // The double remainder brings any whole index into range: with 3 keywords, 5 gives 2, and -1
  // gives -1 + 3 = 2. A keyword without a name gives "".
  return keywords[((index % keywords.length) + keywords.length) % keywords.length].ten ?? '';
}

/** The home search box: a hint cycling through the keyword suggestions, and the filter button. */
export function HomeSearchWidget({
  bloc,
  tinhBloc,
  onFilter,
  testID = 'home_search',
}: {
  bloc: HomeBloc;
  tinhBloc: TinhBloc;
  onFilter: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const navigation = useNavigation();
  const focused = useIsFocused();
  // Null until the stream delivers a list; the box treats that like an empty list and shows the
  // placeholder.
  const keywords = useStreamSoon<TagModel[] | null>(bloc.keySearchStream, null);
  // How often the hint has moved on; the keyword on show is this many places along the list.
  const [step, setStep] = useState(0);
  const count = keywords?.length ?? 0;
  const hint = StyleApp.getColorCaption(env);

  // A change of count or focus clears the old interval before the next is set, so the wait starts
  // over while step keeps its value. Coming back to the screen goes on from the same keyword.
  useEffect(() => {
    // One keyword has nothing to move on to, and a screen out of focus would redraw for nobody.
    if (count < 2 || !focused) return;
    // The updater form is needed because step is not a dependency: a plain `step + 1` would keep
    // the value from when the timer was set and stick after one move.
    const timer = setInterval(() => setStep((moved) => moved + 1), HINT_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, focused]);

  // Takes the keyword as it is stored, while the row draws it through formatNameKeyWord; the
  // search page therefore gets the raw name.
  const onSearch = async () => {
    const keyword = keywordAt(keywords, step);
    await go(navigation, <SearchPage index={0} keyword={keyword} isBack />);
    // Runs after the awaited go, and asks for the list to be reloaded as well.
    followStoredProvince(bloc, tinhBloc, { reloadList: true });
  };

  // Both icon sizes are worked out from the design's screen width, so they follow the screen along
  // with the text.
  const iconSize = ScreenSize.getFontSizeFromScreen(env.design.screenWidth, 24);
  const filterSize = ScreenSize.getFontSizeFromScreen(env.design.screenWidth, 16);
  // The step starts at 0 and only rises, so a single remainder is enough: step 4 with 3 keywords
  // shows index 1. This has to agree with keywordAt, or a tap would search for another keyword
  // than the one on show.
  const shown = count === 0 ? undefined : keywords![step % count];
  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        style={styles.hintArea}
        onPress={() => void onSearch()}
        accessibilityRole="search"
        testID={`${testID}.hint`}
      >
        {ImageAssets.icon('search', { size: iconSize, color: env.theme.hintColor })}
        <View style={styles.hintWindow}>
          {shown === undefined ? (
            <CustomText
              text="Bạn muốn đặt chỗ đến đâu"
              style={StyleApp.textStyle16({ color: env.theme.hintColor })}
              maxLines={1}
              testID={`${testID}.placeholder`}
            />
          ) : (
            <KeywordSlide step={step} height={HINT_HEIGHT}>
              <CustomText
                text={bloc.formatNameKeyWord(shown.ten ?? '')}
                style={StyleApp.textStyle16({ color: hint })}
                maxLines={1}
                testID={`${testID}.keyword`}
              />
            </KeywordSlide>
          )}
        </View>
      </Pressable>
      <Pressable
        onPress={onFilter}
        style={styles.filter}
        accessibilityRole="button"
        aria-label={texts.a11yFilter}
        testID={`${testID}.filter`}
      >
        {ImageAssets.svgAssets('assets/images/ic_ship_filter.svg', { width: filterSize, height: filterSize })}
      </Pressable>
    </View>
  );
}

/** A guest's prompt to sign in; the tab shell decides what opens. */
export function HomeLoginWidget({ testID = 'home_login' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  // The lazy initialiser looks the bloc up once per mount and keeps that instance for later draws.
  const [appBloc] = useState(() => Modular.get(AppBloc));
  const large = ScreenSize.isLarge(env.design.screenWidth);
  return (
    <View style={styles.loginRow} testID={testID}>
      <Pressable
        onPress={() => appBloc.showLoginSink.next(true)}
        style={[styles.loginButton, { backgroundColor: env.theme.primaryColor, padding: large ? 10 : 8 }]}
        accessibilityRole="button"
        testID={`${testID}.button`}
      >
        <CustomText text={texts.login} style={StyleApp.textStyle15({ color: Palette.white })} />
      </Pressable>
      <View style={styles.grow}>
        <CustomText text={texts.homeLoginPrompt} style={{ color: StyleApp.getColorCaption(env) }} />
      </View>
    </View>
  );
}

/**
 * In hintWindow, the fixed height and the hidden overflow go together: they cut off the keyword
 * while it is still below the row.
 */
const styles = StyleSheet.create({
  provinceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  searchRow: { paddingHorizontal: 16, paddingBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.grey300,
    borderRadius: 5,
    paddingLeft: 16,
  },
  hintArea: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  hintWindow: { flex: 1, height: HINT_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  filter: { paddingHorizontal: 16, paddingVertical: 12 },
  loginRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, columnGap: 10 },
  loginButton: { borderRadius: 5 },
  grow: { flex: 1 },
});
