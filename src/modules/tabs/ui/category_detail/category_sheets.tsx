/*
 * Builds the three bottom sheets of the collection page: display mode, introduction and sort
 * order. The two choice sheets share Panel, which grows with its content, while the introduction
 * sets its own height so that a long article can scroll inside it. A choice goes straight to the
 * CategoryDetailBloc passed in, and the sheet leaves through the callback from usePopPage; no
 * sheet keeps state of its own. The text check and the menu-item constant are exported because the
 * card strip of related or viewed objects follows the same rules.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets, type AssetPath } from '../../../../global/assets/image_assets';
import { usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { BottomSheetHeader } from '../../../../widgets/bar/bottom_sheet_header';
import { DetailHtmlCustom } from '../../../../widgets/html/detail_html_custom';
import { CustomText } from '../../../../widgets/text/custom_text';
import { TypeViewCategory, type CategoryDetailBloc } from '../../bloc/category_detail_bloc';
import type { CollectionInformation } from '../../../../models/tab_model/collection_information';

/** A menu-item collection shows its price, offer, suitability and rules. */
export const MENU_ITEM_END_POINT = 'mathang';

/**
 * Being a type guard, it narrows an optional field to string, so the JSX after the check can pass
 * the field on without a cast. Only null, undefined and '' count as absent: a single space is
 * still present and would draw a line.
 */
export const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * Has no fixed height: the outer view pushes it to the bottom edge and the children decide how
 * tall it gets. The bottom inset is added to the padding to keep the last row above the system
 * area, so an inset of 34 gives 46.
 */
function Panel({ children, testID }: { children: React.ReactNode; testID: string }) {
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={[styles.panel, { backgroundColor: env.theme.cardColor, paddingBottom: insets.bottom + 12 }]}>
        {children}
      </View>
    </View>
  );
}

/** Group or list display of the outlet rows. */
export function CategoryBSTypeView({ bloc }: { bloc: CategoryDetailBloc }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const close = usePopPage();
  const testID = 'category_detail.type_sheet';
  // The mode is handed to the bloc before the sheet closes. Choosing the mode that is already
  // active takes the same path, as nothing here compares the two.
  const choose = (type: TypeViewCategory) => {
    bloc.setChangeTypeView(type);
    close();
  };
  // The order here is the order on screen. Each enum value also becomes the React key and the end
  // of the row's test ID, so the values have to differ from one another.
  const choices: [TypeViewCategory, string][] = [
    [TypeViewCategory.typeViewBooth, texts.collectionGroupMode],
    [TypeViewCategory.typeViewRestaurant, texts.collectionListMode],
  ];
  return (
    <Panel testID={testID}>
      <BottomSheetHeader title={texts.collectionDisplayMode} onClose={() => close()} testID={`${testID}.header`} />
      {choices.map(([type, label]) => (
        <Pressable
          key={type}
          onPress={() => choose(type)}
          style={styles.choice}
          accessibilityRole="button"
          testID={`${testID}.${type}`}
        >
          <CustomText text={label} style={StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) })} />
        </Pressable>
      ))}
    </Panel>
  );
}

/**
 * Without an icon the slot is left out altogether, so the text starts at the left edge. The text
 * column takes the remaining width, which makes long text wrap beside the icon instead of under
 * it.
 */
function IconLine({ icon, text, maxLines }: { icon?: AssetPath; text: string; maxLines?: number }) {
  const env = useStyleEnv();
  return (
    <View style={styles.line}>
      {icon ? <View style={styles.icon}>{ImageAssets.svgAssets(icon, { width: 20, height: 20 })}</View> : null}
      <View style={styles.lineText}>
        <CustomText text={text} maxLines={maxLines} style={StyleApp.textStyle14(StyleApp.getColorTitle(env))} />
      </View>
    </View>
  );
}

/** The whole introduction of the collection: its texts and its article. */
export function CategoryBSIntro({ info }: { info: CollectionInformation }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const close = usePopPage();
  // The panel is as wide as the window and 150 shorter: a window 800 high gives a panel of 650.
  // The fixed height is what bounds the ScrollView; without it the panel would grow with the
  // article instead of scrolling.
  const { width, height } = useWindowDimensions();
  // Gates the price, offer, suitability and rules lines, and also the note icon beside moTa. Any
  // other collection shows its name, a plain moTa and the article, even when the gated fields are
  // filled.
  const menu = info.apiEndPoint === MENU_ITEM_END_POINT;
  const testID = 'category_detail.intro_sheet';
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={[styles.panel, { width, height: height - 150, backgroundColor: env.theme.cardColor }]}>
        <View style={styles.introHeader}>
          <CustomText
            text={texts.collectionIntroduce}
            style={StyleApp.textStyle18Bold({ color: StyleApp.getColorTitle(env) })}
          />
          <Pressable
            onPress={() => close()}
            accessibilityRole="button"
            aria-label={texts.a11yClose}
            testID={`${testID}.close`}
          >
            {ImageAssets.icon('close', { color: StyleApp.getColorTitle(env) })}
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.introBody}>
          <CustomText text={info.ten} style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })} />
          {present(info.moTa) ? (
            <IconLine icon={menu ? 'assets/images/ic_note.svg' : undefined} text={info.moTa} />
          ) : null}
          {menu && present(info.khoangGia) ? (
            <IconLine icon="assets/images/ic_money_big_banner.svg" text={info.khoangGia} />
          ) : null}
          {menu && present(info.uuDai) ? (
            <IconLine icon="assets/images/ic_sale_big_banner.svg" text={info.uuDai} maxLines={2} />
          ) : null}
          {menu && present(info.phuHop) ? (
            <IconLine icon="assets/images/ic_suitability_big_banner.svg" text={info.phuHop} />
          ) : null}
          {menu && present(info.quyDinh) ? (
            <IconLine icon="assets/images/ic_regulation_big_banner.svg" text={info.quyDinh} />
          ) : null}
          {present(info.baiViet) ? <DetailHtmlCustom html={info.baiViet} testID={`${testID}.article`} /> : null}
        </ScrollView>
      </View>
    </View>
  );
}

/** The collection's sort orders; a choice starts the list over in that order. */
export function CategoryBSSort({ bloc, info }: { bloc: CategoryDetailBloc; info: CollectionInformation }) {
  const env = useStyleEnv();
  const close = usePopPage();
  // A missing list becomes an empty one, which draws a panel without rows. The index is part of
  // each key, so two options with the same num can stand side by side. Dividers go only between
  // rows: three options get two.
  const options = info.boLocSapXepDTCon ?? [];
  const testID = 'category_detail.sort_sheet';
  return (
    <Panel testID={testID}>
      {options.map((option, index) => (
        <Fragment key={`${option.num}-${index}`}>
          <Pressable
            onPress={() => {
              // The sheet closes before the sort is started and does not wait for it, so a slow
              // load never holds the sheet open.
              close();
              void bloc.chooseSort(option);
            }}
            style={styles.sortChoice}
            accessibilityRole="button"
            testID={`${testID}.option_${index}`}
          >
            <CustomText
              text={option.name ?? ''}
              textAlign="center"
              style={StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) })}
            />
          </Pressable>
          {index < options.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </Panel>
  );
}

/**
 * The clipping in `panel` matters because children with their own background would otherwise paint
 * over the rounded top corners. In `sheet`, flex-end is what holds each panel at the bottom.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  choice: { paddingHorizontal: 16, paddingVertical: 14 },
  sortChoice: { paddingVertical: 14, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D1D1D6', marginHorizontal: 16 },
  introHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  introBody: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 8, marginTop: 1 },
  lineText: { flex: 1 },
});
