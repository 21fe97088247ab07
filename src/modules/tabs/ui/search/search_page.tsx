/*
 * Draws the search screen: a header with the province and the input, above keyword suggestions and
 * matching outlets that arrive on the search bloc's streams. Typed text goes from the input to the
 * bloc, and the outlets come back through quickResultStream; submitting opens the results page
 * instead. The province belongs to a second bloc, and a tab-change listener can make that one
 * reload. The editing flag is read straight from the bloc while rendering, not through a stream,
 * so code that changes it also has to call rebuild.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { go, goPresent, usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { TagModel } from '../../../../models/tab_model/tag_model';
import { ChangeIndexTabPage, type OnChangeIndexTabPageListener } from '../../../../services/change_index_tab_page';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LinearProgress } from '../../../../widgets/loading/linear_progress';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { CustomText } from '../../../../widgets/text/custom_text';
import { SearchBloc } from '../../bloc/search_bloc';
import { TinhBloc } from '../../bloc/tinh_bloc';
import { BTSHomeLocationNewTwo } from '../home/sub_widgets/bts_home_location_new_two';
import { SearchDetailPage } from '../search_detail/search_detail_page';
import { SearchPopularWidget } from './search_popular_widget';
import { SearchResultWidget } from './search_result_widget';
import { SearchShipInputWidget } from './search_ship_input_widget';
import type { TinhModel } from '../../../../models/tab_model/tinh_model';

/**
 * Prefix of the test ids on this screen; the tests look elements up by the joined names, such as
 * search_page.input.field.
 */
const TEST_ID = 'search_page';
/** The search tab's index in the tab shell. */
const SEARCH_TAB = 2;
/**
 * Height of the bar without the status bar area, which is added as top padding around it: an inset
 * of 47 gives 147, plus the 2 of the progress strip.
 */
const APP_BAR_HEIGHT = 100;
export const NO_RESULT = 'Không tìm thấy kết quả nào!';

/** The keywords equal to the page's keyword first, then the others, each in their order. */
export function keywordsFirst(tags: readonly TagModel[], keyword: string): TagModel[] {
  // Two passes over the same list keep the order inside each group and keep duplicates: A, K, B, K
  // with keyword K gives K, K, A, B. The comparison is exact, so a different case does not count
  // as equal. The input array is left untouched, and without a match the result is a copy in the
  // old order.
  return [...tags.filter((tag) => tag.ten === keyword), ...tags.filter((tag) => tag.ten !== keyword)];
}

/**
 * Shows the chosen province and opens the picker. The picker gets the same tinhBloc, so a choice
 * published on ourChoose also renames this row, while onPick tells the page about it separately.
 */
function ProvinceRow({ tinhBloc, onPick }: { tinhBloc: TinhBloc; onPick: (tinh: TinhModel) => void }) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  // Read once on mount through the state initialiser; it fills the row until ourChoose emits.
  const [initial] = useState(() => tinhBloc.initialTinh());
  const tinh = useStream(tinhBloc.ourChoose, initial);
  const white = env.theme.cardColor;
  return (
    <Pressable
      onPress={() => void goPresent(navigation, <BTSHomeLocationNewTwo onApply={onPick} tinhBloc={tinhBloc} />)}
      style={styles.province}
      accessibilityRole="button"
      testID={`${TEST_ID}.province`}
    >
      {ImageAssets.icon('place', { size: 20, color: white })}
      <View style={styles.provinceName}>
        <CustomText
          text={tinh.ten}
          style={StyleApp.textStyle16Bold({ color: white })}
          maxLines={1}
          overflow="ellipsis"
          testID={`${TEST_ID}.province.name`}
        />
      </View>
      {ImageAssets.icon('keyboardArrowDown', { size: 20, color: white })}
    </Pressable>
  );
}

/**
 * The search tab, also pushed from the home search box: the province, the search input, the
 * keyword suggestions and the first matching outlets; a keyword or the search opens the results.
 */
export function SearchPage({ keyword, isBack = false }: { index?: number; keyword?: string; isBack?: boolean }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const popPage = usePopPage();
  const bloc = useBloc(SearchBloc);
  const tinhBloc = useBloc(TinhBloc);
  // Before the controller's first load resumes: it searches the keyword the page was opened with.
  useState(() => bloc.openWith(keyword));
  // A counter whose value is not used: raising it makes React render again, so that bloc fields
  // read during render, such as isEditing, show their new value.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const loading = useStream(bloc.progressStream, false);

  useEffect(() => {
    const listener: OnChangeIndexTabPageListener = {
      changeTab(index: number) {
        // As a tab, the page reacts only when its own index, 2, is selected. Pushed from home
        // (isBack) it has no index of its own, so it lets each tab change through.
        if (index !== SEARCH_TAB && !isBack) return;
        // The province bloc reloads only when the search bloc reports true, so a plain return to
        // the tab leaves it alone.
        if (bloc.followStoredProvince()) tinhBloc.reload();
      },
    };
    // The cleanup must remove this same listener object; otherwise an unmounted page would go on
    // being called, and a second copy would be added whenever the effect runs again.
    ChangeIndexTabPage.instance.listeners.push(listener);
    void bloc.capNhatHanhTrinhKhachHang();
    return () => ChangeIndexTabPage.instance.removeListener(listener);
  }, [bloc, tinhBloc, isBack]);

  // Used by the close button and by a tap on the blank part of the list. The redraw is what takes
  // the close button away, since its condition reads the bloc's flag.
  const stopEditing = () => {
    bloc.setEditing(false);
    Keyboard.dismiss();
    rebuild();
  };
  // The text may be missing or empty, and then the bloc's keyword is searched: with keyword "lẩu",
  // an undefined text opens the results for "lẩu". A text of blanks only counts as text and is
  // passed on as it is. The tag is built on the spot with id 0.
  const openResults = (text: string | undefined) => {
    bloc.setEditing(false);
    rebuild();
    void go(navigation, <SearchDetailPage tag={new TagModel(0, text ? text : bloc.keyword)} />);
  };

  const appBar = (
    <View testID={`${TEST_ID}.app_bar`}>
      <View style={{ backgroundColor: env.theme.primaryColor, paddingTop: insets.top }}>
        <View style={[styles.bar, { height: APP_BAR_HEIGHT }]}>
          <View style={styles.topRow}>
            <View style={styles.provinceCell}>
              <ProvinceRow
                tinhBloc={tinhBloc}
                onPick={(tinh) => {
                  // The page redraws only if the bloc answers true; the name in the row follows
                  // tinhBloc by itself.
                  if (bloc.pickProvince(tinh.id)) rebuild();
                }}
              />
            </View>
            {!isBack && bloc.isEditing ? (
              <Pressable
                onPress={stopEditing}
                hitSlop={8}
                accessibilityRole="button"
                aria-label={texts.a11yClose}
                testID={`${TEST_ID}.close`}
              >
                {ImageAssets.icon('close', { color: '#FFFFFF' })}
              </Pressable>
            ) : null}
            {isBack ? (
              <Pressable
                onPress={() => popPage()}
                hitSlop={8}
                accessibilityRole="button"
                aria-label={texts.a11yClose}
                testID={`${TEST_ID}.back`}
              >
                {ImageAssets.icon('close', { color: '#FFFFFF' })}
              </Pressable>
            ) : null}
          </View>
          <View style={styles.gap} />
          <SearchShipInputWidget
            keyword={bloc.keyword}
            autofocus={isBack}
            hasText={bloc.hasTextStream}
            controller={bloc.textController}
            onChanged={(text) => {
              // Typing ends the editing state, which hides the close button until the field is
              // tapped or focused again.
              bloc.setEditing(false);
              rebuild();
              bloc.setSearch(text);
            }}
            onClear={() => {
              // By now the input widget has already cleared the text controller and left the
              // field, so only the bloc's search state remains to be reset.
              bloc.setSearchClose();
              bloc.setSearch('');
            }}
            onSearch={openResults}
            onTap={() => {
              // The input reports both the press and the focus, so one tap can arrive here twice.
              // The flag is read live from the bloc, so the second call returns without another
              // redraw.
              if (bloc.isEditing) return;
              bloc.setEditing(true);
              rebuild();
            }}
            testID={`${TEST_ID}.input`}
          />
        </View>
      </View>
      <View style={styles.progress}>
        {loading ? <LinearProgress height={2} testID={`${TEST_ID}.progress`} /> : null}
      </View>
    </View>
  );

  // The Pressable around both lists turns a tap on empty space into stopEditing. With
  // keyboardShouldPersistTaps set to "handled", a tap on a keyword or an outlet works at once
  // while the keyboard is open, instead of being spent on closing it. An empty outlet result shows
  // NO_RESULT only while bloc.hasSearching is true, and nothing otherwise.
  const body = (
    <BodyApp
      isLoadMoreOnTop={false}
      child={
        <ScrollView keyboardShouldPersistTaps="handled" testID={`${TEST_ID}.list`}>
          <Pressable onPress={stopEditing} accessible={false} focusable={false} style={styles.content}>
            <LoadingWidget
              stream={bloc.suggestionStream}
              loadingView={<SearchPopularWidget testID={`${TEST_ID}.keywords`} />}
              builder={(tags) => (
                <SearchPopularWidget
                  title="Từ khoá"
                  list={keywordsFirst(tags, bloc.keyword)}
                  testID={`${TEST_ID}.keywords`}
                />
              )}
            />
            <LoadingWidget
              stream={bloc.quickResultStream}
              loadingView={<SearchResultWidget isPlaceholder testID={`${TEST_ID}.outlets`} />}
              builder={(rows) => <SearchResultWidget list={rows} testID={`${TEST_ID}.outlets`} />}
              emptyBuilder={() =>
                bloc.hasSearching ? (
                  <View style={styles.empty}>
                    <CustomText text={NO_RESULT} style={StyleApp.textStyle16Bold()} testID={`${TEST_ID}.no_result`} />
                  </View>
                ) : null
              }
            />
          </Pressable>
        </ScrollView>
      }
      testID={`${TEST_ID}.body`}
    />
  );

  // The frame covers header and lists alike: when the first load is refused, its message and retry
  // button take over, and retry calls bloc.reload.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={() => void bloc.reload()}
      testID={`${TEST_ID}.frame`}
      screen={
        <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
          {appBar}
          {body}
        </View>
      }
    />
  );
}

/**
 * The progress strip keeps its height of 2 even when no bar is drawn, so the lists do not jump
 * when loading starts or ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, justifyContent: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  provinceCell: { flex: 5 },
  province: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  provinceName: { flexShrink: 1 },
  gap: { height: 10 },
  progress: { height: 2 },
  content: { paddingBottom: 24 },
  empty: { padding: 20 },
});
