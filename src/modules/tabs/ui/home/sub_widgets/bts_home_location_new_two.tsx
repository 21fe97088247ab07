/*
 * Lets the user pick one province in a sheet whose content follows the bloc's stream: a shimmering
 * grid while loading, the real grid once the list comes, or an error view with close and reload.
 * Mounting the sheet asks the bloc to reload. A tap then marks a record in the loaded list, and
 * the apply button looks that mark up, passes the record to the opener and the bloc, and closes
 * the sheet. The mark is thus shared through the records and not held in component state.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { usePopPage } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { SubmitButton } from '../../../../../widgets/button/submit_button';
import { LoadingWidget } from '../../../../../widgets/loading/loading_widget';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { markTinh, type TinhBloc } from '../../../bloc/tinh_bloc';
import { CardColors } from './card_colors';
import type { TinhModel } from '../../../../../models/tab_model/tinh_model';

const TEST_ID = 'bts_home_location';
const TITLE = 'Tỉnh/Thành phố';
const APPLY = 'Áp dụng';
const LOAD_FAILED = 'Rất tiếc, dữ liệu không tải được do tín hiệu mạng yếu, vui lòng tải lại dữ liệu!!!';
/** The sheet stays this far below the status bar. */
const TOP_GAP = 50;
const WARNING_YELLOW = '#F9A825';

/**
 * The province sheet: the provinces as a grid of name cells, one of them marked, and "Áp dụng",
 * which hands the marked province to the opener and stores it as the app's current one.
 */
export function BTSHomeLocationNewTwo({
  onApply,
  tinhBloc,
}: {
  /**
   * Called with the marked province before the bloc stores it and before the sheet closes; closing
   * the sheet in another way does not call it.
   */
  onApply: (tinh: TinhModel) => void;
  /**
   * The reload effect depends on this object, so passing a different bloc while the sheet is open
   * loads again.
   */
  tinhBloc: TinhBloc;
}) {
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  // Caps the panel's height: a window of 812 with a top inset of 44 leaves at most 812 - 44 - 50 =
  // 718. A shorter content makes a shorter panel.
  const { height } = useWindowDimensions();
  const close = usePopPage();
  // Every opening starts the marks again from the stored province.
  useEffect(() => tinhBloc.reload(), [tinhBloc]);
  // Shared by the loading, loaded and error views. Each view draws its own title because the count
  // in it, as in "Tỉnh/Thành phố (3)" for three records, is known only where the builder receives
  // the list.
  const title = (text: string) => (
    <CustomText text={text} style={StyleApp.textStyle16Bold()} textAlign="center" testID={`${TEST_ID}.title`} />
  );
  return (
    <View style={[styles.panel, { maxHeight: height - insets.top - TOP_GAP }]} testID={TEST_ID}>
      <LoadingWidget
        stream={tinhBloc.tinhStream}
        loadingView={
          <View testID={`${TEST_ID}.loading`}>
            {title(TITLE)}
            <CustomShimmerNew>
              <View style={styles.grid}>
                {[0, 1, 2, 3].map((index) => (
                  <View key={index} style={[styles.cell, { borderColor: CardColors.greyBlue }]}>
                    <CustomText text="..." textAlign="center" style={styles.cellText} />
                  </View>
                ))}
              </View>
              <View style={styles.buttons}>
                <SubmitButton text={APPLY} background={CardColors.red} onPressed={() => {}} />
              </View>
            </CustomShimmerNew>
          </View>
        }
        builder={(list) => (
          <>
            {title(`${TITLE} (${list.length})`)}
            <ProvinceGrid list={list} onApply={onApply} tinhBloc={tinhBloc} close={close} />
          </>
        )}
        errorBuilder={() => (
          <View testID={`${TEST_ID}.error`}>
            {title(TITLE)}
            <View style={styles.center}>
              {ImageAssets.svgAssets('assets/images/ic_more_warning.svg', {
                width: env.design.w(75),
                height: env.design.w(75),
                color: WARNING_YELLOW,
              })}
              <CustomText text={LOAD_FAILED} style={StyleApp.textStyle18({ fontWeight: '500' })} textAlign="center" />
            </View>
            <View style={[styles.buttons, styles.row]}>
              <View style={styles.half}>
                <SubmitButton
                  text="Đóng"
                  background={CardColors.red}
                  onPressed={() => close()}
                  testID={`${TEST_ID}.close`}
                />
              </View>
              <View style={styles.half}>
                <SubmitButton
                  text="Tải lại"
                  background={CardColors.red}
                  onPressed={() => tinhBloc.reload()}
                  testID={`${TEST_ID}.reload`}
                />
              </View>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Shows the loaded provinces two to a row, with the apply button below the scrolling part. It
 * keeps no copy of the choice: colours, the checked state and the result of applying are all read
 * from each record's `selected`.
 */
function ProvinceGrid({
  list,
  onApply,
  tinhBloc,
  close,
}: {
  /**
   * The same records that `markTinh` works on. Handing in copies here would separate the marks
   * drawn in the grid from those the bloc's list carries.
   */
  list: TinhModel[];
  onApply: (tinh: TinhModel) => void;
  tinhBloc: TinhBloc;
  close: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // The marks live on the controller's records; this only redraws after a tap.
  const [, redraw] = useState(0);
  // The order matters: the records get their new marks first, then the counter changes. The list
  // prop stays the same object, so without the counter React would have no reason to draw the
  // cells again. The counter's value itself is not used.
  const mark = (tapped: TinhModel) => {
    markTinh(list, tapped.id);
    redraw((count) => count + 1);
  };
  // With an empty list or no mark, nothing is called and the sheet stays open. Otherwise the
  // opener hears first, the bloc second, and closing comes last.
  const apply = () => {
    // Takes the first marked record in list order, so the result relies on `markTinh` leaving one
    // mark at a time.
    const chosen = list.find((tinh) => tinh.selected);
    if (!chosen) return;
    onApply(chosen);
    tinhBloc.setTinhChoose(chosen);
    close();
  };
  // The 22 is the grid's side padding of 16 plus half the column gap of 12. At a width of 375 a
  // cell is 165.5 wide, and two cells with their gap take 343, exactly what the padding leaves.
  const cellWidth = width / 2 - 22;
  // The list scrolls within at most 1 / 2.5 of the window height, 324.8 of 812, while the button
  // sits outside the scroll view and so stays in sight however many provinces there are.
  return (
    <>
      <ScrollView style={{ maxHeight: height / 2.5 }} testID={`${TEST_ID}.list`}>
        <View style={styles.grid}>
          {list.map((tinh) => {
            // Red marks the chosen cell both here on the frame and below on the name; the other
            // cells keep the grey-blue frame and the default text colour.
            const color = tinh.selected ? CardColors.red : CardColors.greyBlue;
            // The record's id serves as the React key and as the end of the test id, so ids must
            // be unique within the list. The radio role and checked state tell screen readers what
            // the red colour shows to the eye.
            return (
              <Pressable
                key={tinh.id}
                onPress={() => mark(tinh)}
                accessibilityRole="radio"
                aria-checked={tinh.selected}
                style={[styles.cell, { width: cellWidth, borderColor: color }]}
                testID={`${TEST_ID}.cell_${tinh.id}`}
              >
                <CustomText
                  text={tinh.ten}
                  style={[styles.cellText, tinh.selected ? { color: CardColors.red } : null]}
                  textAlign="center"
                />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <SubmitButton text={APPLY} background={CardColors.red} onPressed={apply} testID={`${TEST_ID}.apply`} />
      </View>
    </>
  );
}

/**
 * The grid's padding and column gap go into `cellWidth` above. Change them together with the 22
 * there, or two cells may no longer fit in one row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 24,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingTop: 16,
    rowGap: 12,
    columnGap: 12,
  },
  cell: { minHeight: 44, borderWidth: 1, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 6 },
  cellText: { fontSize: 16 },
  buttons: { paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1 },
  center: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16, rowGap: 12 },
});
