import { format } from 'date-fns/format';
import { createElement, useState, type ChangeEvent } from 'react';
import { showFadeDialog, type CloseDialog } from '../../global/router/dialog_route';
import { useStyleEnv, StyleApp } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PickerDialogFrame } from './picker_dialog_frame';
import { timeOnDate } from './picker_time';

type Mode = 'date' | 'time';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
// Browsers add seconds to the value when the field's step asks for them.
const TIME_TEXT = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

export const dateInputText = (date: Date) => format(date, 'yyyy-MM-dd');
const timeInputText = (date: Date) => format(date, 'HH:mm');

/** The local day an input's "yyyy-mm-dd" names, at midnight; null for anything else. */
export function readDateInput(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // 2024-02-30 would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

/** The hour and minute of an input's "hh:mm", on an arbitrary day; null for anything else. */
export function readTimeInput(text: string): Date | null {
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  return new Date(2000, 0, 1, hours, minutes);
}

interface PickRequest {
  mode: Mode;
  value: Date;
  /** The first and last selectable days, as the input's "yyyy-mm-dd". */
  min?: string;
  max?: string;
}

function readPick({ mode, min, max }: PickRequest, text: string): Date | null {
  if (mode === 'time') return readTimeInput(text);
  const date = readDateInput(text);
  // Days compare as their texts; a typed day outside the range is not a pick.
  if (!date || (min !== undefined && text < min) || (max !== undefined && text > max)) return null;
  return date;
}

/** The browser's own date or time field in the picker card, with the app's confirm and cancel. */
function BrowserPicker({ request, close }: { request: PickRequest; close: CloseDialog<Date> }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const { mode } = request;
  const [text, setText] = useState(() =>
    mode === 'date' ? dateInputText(request.value) : timeInputText(request.value),
  );
  const picked = readPick(request, text);
  const title = mode === 'date' ? texts.pickerDateTitle : texts.pickerTimeTitle;
  const body = StyleApp.bodyStyle(env);
  const done = () => {
    if (picked) close(picked);
  };
  return (
    <PickerDialogFrame
      title={title}
      testID={`picker.${mode}`}
      actions={[
        { label: texts.pickerCancel, onPress: () => close(undefined), testID: `picker.${mode}.cancel` },
        { label: texts.pickerDone, onPress: done, disabled: picked === null, testID: `picker.${mode}.done` },
      ]}
    >
      {createElement('input', {
        type: mode,
        value: text,
        min: request.min,
        max: request.max,
        required: true,
        'aria-label': title,
        'data-testid': `picker.${mode}.input`,
        onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        style: {
          fontFamily: body.fontFamily,
          fontSize: 16,
          padding: 8,
          borderRadius: 4,
          border: `1px solid ${String(env.theme.hintColor)}`,
          color: String(body.color ?? StyleApp.getColorTitle(env)),
          background: 'transparent',
          colorScheme: env.light ? 'light' : 'dark',
          width: '100%',
          boxSizing: 'border-box',
        },
      })}
    </PickerDialogFrame>
  );
}

function pick(request: PickRequest): Promise<Date | undefined> {
  return showFadeDialog<Date>((close) => <BrowserPicker request={request} close={close} />);
}

/** The pickers of the web preview, on the browser's date and time fields. */
export const PickerUtil = {
  /** Picks a time on the day of `dateTime`; the callback gets that day at the picked hour and minute. */
  async showTime(dateTime: Date, callback: (picked: Date) => void): Promise<void> {
    const picked = await pick({ mode: 'time', value: dateTime });
    if (picked) callback(timeOnDate(dateTime, picked));
  },

  /** Picks a day between `firstDate` and `lastDate`, starting at `initialDate`; the callback gets its midnight. */
  async showDate(firstDate: Date, initialDate: Date, lastDate: Date, callback: (picked: Date) => void): Promise<void> {
    const min = dateInputText(firstDate);
    const max = dateInputText(lastDate);
    const initialText = dateInputText(initialDate);
    // The field opens inside the range even when the initial day lies outside it.
    const value = initialText < min ? firstDate : initialText > max ? lastDate : initialDate;
    const picked = await pick({ mode: 'date', value, min, max });
    if (picked) callback(picked);
  },
};
