import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';
import { showFadeDialog, type CloseDialog } from '../../global/router/dialog_route';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PickerDialogFrame } from './picker_dialog_frame';
import { timeOnDate } from './picker_time';

type Mode = 'date' | 'time';

interface PickRequest {
  mode: Mode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** iOS pickers are inline views, so they are shown in a dialog with a confirm button. */
function InlinePicker({ request, close }: { request: PickRequest; close: CloseDialog<Date> }) {
  const texts = useAppLocalizations();
  const [value, setValue] = useState(request.value);
  return (
    <PickerDialogFrame
      testID={`picker.${request.mode}`}
      actions={[
        { label: texts.pickerCancel, onPress: () => close(undefined), testID: `picker.${request.mode}.cancel` },
        { label: texts.pickerDone, onPress: () => close(value), testID: `picker.${request.mode}.done` },
      ]}
    >
      <DateTimePicker
        value={value}
        mode={request.mode}
        display="spinner"
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        onValueChange={(_event, date) => setValue(date)}
        testID={`picker.${request.mode}.picker`}
      />
    </PickerDialogFrame>
  );
}

/** The picked value, or undefined on a cancel. */
function pick(request: PickRequest): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: request.value,
        mode: request.mode,
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(undefined),
      });
    });
  }
  return showFadeDialog<Date>((close) => <InlinePicker request={request} close={close} />);
}

export const PickerUtil = {
  /** Picks a time on the day of `dateTime`; the callback gets that day at the picked hour and minute. */
  async showTime(dateTime: Date, callback: (picked: Date) => void): Promise<void> {
    const picked = await pick({ mode: 'time', value: dateTime });
    if (picked) callback(timeOnDate(dateTime, picked));
  },

  /** Picks a date between `firstDate` and `lastDate`, starting at `initialDate`. */
  async showDate(firstDate: Date, initialDate: Date, lastDate: Date, callback: (picked: Date) => void): Promise<void> {
    const picked = await pick({ mode: 'date', value: initialDate, minimumDate: firstDate, maximumDate: lastDate });
    if (picked) callback(picked);
  },
};
