import { useState } from 'react';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { MAX_COUNTDOWN_SECONDS } from '../../home/sub_widgets/card_texts';
import { useTick } from './use_tick';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;
/** A month of the countdown is 30 days and its year 12 such months. */
const MONTH = 30 * DAY;
const YEAR = 12 * MONTH;

const two = (value: number) => String(value).padStart(2, '0');

/** The full time left: "1 Tháng 2 Ngày 03 Giờ 04 Phút 05 Giây"; "" once it is over. */
export function countDownUuDaiText(seconds: number): string {
  const v = Math.trunc(seconds);
  if (v <= 0) return '';
  const years = Math.trunc(v / YEAR);
  const months = Math.trunc(v / MONTH) % 12;
  const days = Math.trunc(v / DAY) % 30;
  const hours = Math.trunc(v / HOUR) % 24;
  const minutes = Math.trunc(v / MINUTE) % 60;
  return [
    years >= 1 ? `${years} Năm ` : '',
    months >= 1 ? `${months} Tháng ` : '',
    days >= 1 ? `${days} Ngày ` : '',
    hours >= 1 ? `${two(hours)} Giờ ` : '',
    minutes >= 1 ? `${two(minutes)} Phút ` : '',
    `${two(v % 60)} Giây`,
  ].join('');
}

/** An offer's full time left, counted down on the shell's one-second tick; nothing for an offer too far off. */
export function CountDownUuDai({
  secondsLeft,
  testID = 'count_down_uu_dai',
}: {
  secondsLeft: number;
  testID?: string;
}) {
  const [elapsed, setElapsed] = useState(0);
  const counts = secondsLeft <= MAX_COUNTDOWN_SECONDS;
  useTick(() => setElapsed((ticks) => ticks + 1), counts);
  // Nothing before the first tick.
  const text = elapsed === 0 ? '' : countDownUuDaiText(secondsLeft - elapsed);
  if (text === '') return null;
  return <CustomText text={text} testID={testID} />;
}
