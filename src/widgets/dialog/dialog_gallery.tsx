/*
 * Puts the app's raised pages, alert, pickers and image viewer behind buttons on a single page.
 * The buttons that raise a page hand the page's own navigation object to the router helpers
 * together with the view to show, and that view can in turn open an alert above itself. The
 * pickers work through callbacks instead: they are given the state setters, and the chosen values
 * come back as text under the buttons. The promises of these calls are not awaited, since nothing
 * here depends on their results.
 */
import { useNavigation } from '@react-navigation/native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openImages } from '../../global/action/action';
import { getBuildSettings } from '../../global/build_settings';
import { goPresent, popUp } from '../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { buildAppBax } from '../bar/app_bar';
import { SubmitButton } from '../button/submit_button';
import { PickerUtil } from '../picker/picker_util';
import { CustomText } from '../text/custom_text';
import { DialogUtil } from './dialog_util';

/**
 * Prefix of the test ids on this page; raised pages extend it further, as in
 * `dialog_gallery.sheet.alert`, so renaming it changes all of those ids.
 */
const TEST_ID = 'dialog_gallery';
/** How far ahead the date picker lets one choose, as a booking form does. */
const BOOKING_DAYS_AHEAD = 30;
export const GALLERY_ALERT = 'Thông báo hiện trên trang đang mở.';

/** What a page that slides up or a sheet holds: a line and the button that shows the alert over it. */
function RaisedPage({ testID, fill = false }: { testID: string; fill?: boolean }) {
  // Without `fill` the view is as tall as its content but at least 240; with it, `flex: 1` lets
  // the view take the height its parent offers.
  const env = useStyleEnv();
  return (
    <View style={[styles.raised, fill && styles.page, { backgroundColor: env.theme.cardColor }]} testID={testID}>
      <CustomText text="Trang nằm trên trang trước." style={StyleApp.bodyStyle(env)} testID={`${testID}.note`} />
      <View style={styles.gap} />
      <SubmitButton
        text="Hiện thông báo"
        onPressed={() => void DialogUtil.alert(GALLERY_ALERT)}
        testID={`${testID}.alert`}
      />
    </View>
  );
}

/**
 * The shared dialogs, sheets and pickers on one page, so that the web preview's end-to-end run
 * can walk them before the screens that use them exist. Built only into builds that ask for it.
 */
export function DialogGallery() {
  const env = useStyleEnv();
  const navigation = useNavigation();
  // Null means nothing has been picked yet, which the texts below show as a notice of their own.
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  const [pickedTime, setPickedTime] = useState<Date | null>(null);
  const chooseDate = () => {
    // One `today` serves as the first bound, the fallback choice and the base of the last bound,
    // so the three cannot fall on different days around midnight. On 10 March the last bound is 9
    // April, 30 days on.
    const today = new Date();
    void PickerUtil.showDate(today, pickedDate ?? today, addDays(today, BOOKING_DAYS_AHEAD), setPickedDate);
  };
  // The picked date is handed over as the starting value, or the present moment if there is none.
  // Both picks are kept apart in state, so choosing another date later leaves an already picked
  // time as it is.
  const chooseTime = () => void PickerUtil.showTime(pickedDate ?? new Date(), setPickedTime);
  return (
    <View style={[styles.page, { backgroundColor: env.theme.scaffoldBackgroundColor }]} testID={TEST_ID}>
      {buildAppBax({ title: 'Hộp thoại và bộ chọn', testID: `${TEST_ID}.app_bar` })}
      <View style={styles.body}>
        <SubmitButton
          text="Mở trang dạng sheet"
          onPressed={() =>
            void goPresent(navigation, <RaisedPage testID={`${TEST_ID}.sheet`} />, { label: 'Trang dạng sheet' })
          }
          testID={`${TEST_ID}.open_sheet`}
        />
        <View style={styles.gap} />
        <SubmitButton
          text="Mở trang trượt lên"
          onPressed={() => void popUp(navigation, <RaisedPage testID={`${TEST_ID}.pop_up`} fill />)}
          testID={`${TEST_ID}.open_pop_up`}
        />
        <View style={styles.gap} />
        <SubmitButton text="Chọn ngày đến" onPressed={chooseDate} testID={`${TEST_ID}.pick_date`} />
        <CustomText
          text={pickedDate ? `Ngày đến: ${format(pickedDate, 'dd/MM/yyyy')}` : 'Chưa chọn ngày'}
          style={[StyleApp.bodyStyle(env), styles.value]}
          testID={`${TEST_ID}.picked_date`}
        />
        <SubmitButton text="Chọn giờ đến" onPressed={chooseTime} testID={`${TEST_ID}.pick_time`} />
        <CustomText
          text={pickedTime ? `Giờ đến: ${format(pickedTime, 'HH:mm dd/MM/yyyy')}` : 'Chưa chọn giờ'}
          style={[StyleApp.bodyStyle(env), styles.value]}
          testID={`${TEST_ID}.picked_time`}
        />
        {openImages(
          <CustomText text="Xem ảnh bìa" style={StyleApp.bodyStyle(env)} testID={`${TEST_ID}.open_images`} />,
          [getBuildSettings().defaultCoverUrl],
          0,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  gap: { height: 12 },
  value: { marginTop: 8, marginBottom: 16 },
  raised: { padding: 24, minHeight: 240, justifyContent: 'center' },
});
