/*
 * Builds the two filter sheets of the nearby map, one for business lines and one for the items of
 * a group. Both follow the same path: useDraft copies the group, taps change the copy through
 * chooseFilterItem and force a render, and apply writes the flags back, tells the parent and
 * closes. Cancel just closes, so the draft is lost with the sheet. SheetFrame draws the shared
 * header and buttons, while the look value picks between a list of chips and a grid of tiles.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDialogLabel } from '../../../../global/a11y/landmarks';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { usePopPage } from '../../../../global/router/page_registry';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { ChildFilterModel, GroupFilterModel } from '../../../../models/tab_model/filter_data_model';
import { CustomText } from '../../../../widgets/text/custom_text';
import { FilterChipItem } from './filter_chip_item';
import { CHIP_RED } from './item_near_filter';
import { chooseFilterItem } from './near_page_controller';
import type { SheetLook } from './near_sheet';

const TILE_HEIGHT = 50;
/**
 * Also counted in the tile width worked out in Tiles; change the two together.
 */
const TILE_GAP = 12;
const LIST_MAX_HEIGHT = 400;
/**
 * Height of one FilterChipItem row: a minimum of 44 plus vertical margins of 3 above and below.
 * The group sheet scrolls by this step, so it must follow the chip's style.
 */
const LIST_ROW_STEP = 50;

/**
 * The choices of a sheet are drafted on copies: "Áp dụng" writes them into the group, "Huỷ" and a
 * tap beside the sheet leave the group as it was.
 */
function useDraft(group: GroupFilterModel): [GroupFilterModel, () => void, () => void] {
  // Made once per mounted sheet, so a later change of the group prop is not picked up. The items
  // are copied one by one; sharing them would let a tap alter the group before apply.
  const [draft] = useState(
    () =>
      new GroupFilterModel({
        ...group,
        filterCategoryItems: group.filterCategoryItems.map((item) => new ChildFilterModel({ ...item })),
      }),
  );
  // The draft is changed in place and keeps its identity, which React does not notice; raising
  // this counter is what redraws the sheet.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  // Copies only the isSelected flags, matched by position and not by id, so the group's items must
  // keep their order while the sheet is open. Draft flags of false, true, false overwrite the
  // group's first three flags in that order; an index the group no longer has is skipped.
  const commit = () => {
    draft.filterCategoryItems.forEach((item, index) => {
      const own = group.filterCategoryItems[index];
      if (own) own.isSelected = item.isSelected;
    });
  };
  return [draft, rebuild, commit];
}

function SheetFrame({
  title,
  look,
  onCancel,
  onApply,
  children,
  testID,
}: {
  title: string;
  look: SheetLook;
  onCancel: () => void;
  onApply: () => void;
  children: ReactNode;
  testID: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  // Uses the bare title, without the " :" that the visible heading adds.
  useDialogLabel(title);
  return (
    <View style={[styles.sheet, look === 'tiles' && styles.rounded]} testID={testID}>
      <View style={styles.header}>
        <CustomText text={`${title} :`} style={StyleApp.getTitleBold(env)} maxLines={1} testID={`${testID}.title`} />
        <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8} testID={`${testID}.cancel`}>
          <CustomText text={texts.nearCancel} style={StyleApp.textStyle16Bold({ color: CHIP_RED })} />
        </Pressable>
      </View>
      {children}
      <Pressable onPress={onApply} accessibilityRole="button" style={styles.apply} testID={`${testID}.apply`}>
        <CustomText text={texts.nearApply} style={StyleApp.textStyle16Bold({ color: '#FFFFFF' })} />
      </Pressable>
    </View>
  );
}

function Tiles({
  group,
  onTap,
  maxHeight,
  testID,
}: {
  group: GroupFilterModel;
  onTap: (item: ChildFilterModel) => void;
  maxHeight: number;
  testID: string;
}) {
  const env = useStyleEnv();
  // Fits two tiles in a row: the sheet's side padding takes 32 and the gap 12, together 44, or 22
  // for each tile. On a screen 390 wide a tile is 173, and 173 + 12 + 173 = 358 = 390 - 32.
  const width = env.design.screenWidth / 2 - 22;
  // A choiceType of 1 means a single choice: tiles act as radio buttons and get no corner mark.
  // Other values give checkboxes with a mark on the chosen ones.
  const marks = group.choiceType !== 1;
  return (
    <ScrollView style={{ maxHeight }} contentContainerStyle={styles.wrap}>
      {group.filterCategoryItems.map((item) => (
        <Pressable
          key={item.id}
          onPress={() => onTap(item)}
          accessibilityRole={marks ? 'checkbox' : 'radio'}
          aria-checked={item.isSelected}
          style={[styles.tile, { width, borderColor: item.isSelected ? CHIP_RED : '#C7C7CC' }]}
          testID={`${testID}.item_${item.id}`}
        >
          <CustomText
            text={item.nameVn}
            style={StyleApp.textStyle14(item.isSelected ? CHIP_RED : '#000000')}
            textAlign="center"
            maxLines={2}
          />
          {item.isSelected && marks ? (
            <View style={styles.mark} testID={`${testID}.item_${item.id}.mark`}>
              {ImageAssets.svgAssets('assets/images/ic_tag_pick.svg')}
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The business lines of the province; one may be chosen, or none for every line. */
export function NearIndustrySheet({
  group,
  look,
  onApply,
  testID = 'near_page.industry_sheet',
}: {
  group: GroupFilterModel;
  look: SheetLook;
  onApply: (chosen: ChildFilterModel | undefined) => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const close = usePopPage();
  const [draft, rebuild, commit] = useDraft(group);
  const tap = (item: ChildFilterModel) => {
    chooseFilterItem(draft, item);
    rebuild();
  };
  // The commit has to come first, because the search reads the group and not the draft. The parent
  // receives the group's own item, or undefined when nothing is chosen.
  const apply = () => {
    commit();
    onApply(group.filterCategoryItems.find((item) => item.isSelected));
    close();
  };
  // Cancel is wrapped in an arrow function so that the press event is not passed to close as an
  // argument.
  return (
    <SheetFrame title={texts.nearIndustry} look={look} onCancel={() => close()} onApply={apply} testID={testID}>
      {look === 'list' ? (
        <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }}>
          {draft.filterCategoryItems.map((item) => (
            <FilterChipItem
              key={item.id}
              text={item.nameVn}
              isSelected={item.isSelected}
              multiple={draft.choiceType !== 1}
              onTap={() => tap(item)}
              testID={`${testID}.item_${item.id}`}
            />
          ))}
        </ScrollView>
      ) : (
        <Tiles group={draft} onTap={tap} maxHeight={env.design.screenHeight / 2.5} testID={testID} />
      )}
    </SheetFrame>
  );
}

/** The items of one filter group of the chosen line, one or several as the group allows. */
export function NearGroupSheet({
  group,
  groups,
  look,
  onApply,
  testID = 'near_page.group_sheet',
}: {
  group: GroupFilterModel;
  /** Every group the chips show; they are handed on together. */
  groups: GroupFilterModel[];
  look: SheetLook;
  onApply: (groups: GroupFilterModel[]) => void;
  testID?: string;
}) {
  const env = useStyleEnv();
  const close = usePopPage();
  const [draft, rebuild, commit] = useDraft(group);
  // Read from the group rather than the draft, so taps do not shift the list's starting offset. It
  // is -1 when nothing is chosen.
  const firstChosen = group.filterCategoryItems.findIndex((item) => item.isSelected);
  const tap = (item: ChildFilterModel) => {
    chooseFilterItem(draft, item);
    rebuild();
  };
  // The group is expected to be one of the groups, so that the flags committed here reach the
  // parent inside the list it is handed.
  const apply = () => {
    commit();
    onApply(groups);
    close();
  };
  // The list opens scrolled to the first chosen item: index 4 gives an offset of four scaled row
  // steps, while 0 and -1 both stay at the top.
  return (
    <SheetFrame title={group.nameVn} look={look} onCancel={() => close()} onApply={apply} testID={testID}>
      {look === 'list' ? (
        <ScrollView
          style={{ maxHeight: env.design.h(LIST_MAX_HEIGHT) }}
          persistentScrollbar
          showsVerticalScrollIndicator
          contentOffset={{ x: 0, y: firstChosen > 0 ? firstChosen * env.design.h(LIST_ROW_STEP) : 0 }}
        >
          {draft.filterCategoryItems.map((item) => (
            <FilterChipItem
              key={item.id}
              text={item.nameVn}
              isSelected={item.isSelected}
              multiple={draft.choiceType !== 1}
              onTap={() => tap(item)}
              testID={`${testID}.item_${item.id}`}
            />
          ))}
        </ScrollView>
      ) : (
        <Tiles group={draft} onTap={tap} maxHeight={env.design.screenHeight / 2.5} testID={testID} />
      )}
    </SheetFrame>
  );
}

/**
 * Tiles wrap into rows, so the sheet's horizontal padding of 16 and the gap here must agree with
 * the width formula in Tiles.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  rounded: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, paddingBottom: TILE_GAP },
  tile: {
    height: TILE_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  mark: { position: 'absolute', top: -1, right: -1 },
  apply: {
    marginTop: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: CHIP_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
