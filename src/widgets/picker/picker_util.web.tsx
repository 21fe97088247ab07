import { useAppLocalizations } from '../../l10n/app_localizations';
import { showFadeDialog, type CloseDialog } from '../dialog/dialog_host';
import { CustomText } from '../text/custom_text';
import { PickerDialogFrame } from './picker_dialog_frame';

/** Says plainly that the web app has no date or time picker. */
function PickerUnavailable({ close }: { close: CloseDialog<void> }) {
  const texts = useAppLocalizations();
  return (
    <PickerDialogFrame
      testID="picker.unavailable"
      actions={[{ label: 'Ok', onPress: () => close(), testID: 'picker.unavailable.ok' }]}
    >
      <CustomText text={texts.pickerUnavailableOnWeb} testID="picker.unavailable.message" />
    </PickerDialogFrame>
  );
}

async function unavailable(): Promise<void> {
  await showFadeDialog<void>((close) => <PickerUnavailable close={close} />);
}

/** The date and time picker library has no web picker; the callbacks never run here. */
export const PickerUtil = {
  async showTime(_dateTime: Date, _callback: (picked: Date) => void): Promise<void> {
    await unavailable();
  },
  async showDate(
    _firstDate: Date,
    _initialDate: Date,
    _lastDate: Date,
    _callback: (picked: Date) => void,
  ): Promise<void> {
    await unavailable();
  },
};
