import { useEffect, useState } from 'react';
import {
  CountDownTimerListener,
  type OnCountDownTimerListener,
} from '../../../../../services/count_down_timer_listener';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { StyleProp, TextStyle } from 'react-native';

/** The time left in its largest unit: "Còn 2 Giờ"; "" once it is over. */
export function countDownMatHangText(secondsLeft: number): string {
  const s = Math.trunc(secondsLeft);
  if (s <= 0) return '';
  const days = Math.trunc(s / 86400);
  if (days >= 1) return `Còn ${days} Ngày`;
  const hours = Math.trunc(s / 3600);
  if (hours >= 1) return `Còn ${hours} Giờ`;
  const minutes = Math.trunc(s / 60);
  if (minutes >= 1) return `Còn ${minutes} Phút`;
  return `Còn ${s} Giây`;
}

/** An offer's time left in one unit, counted down on the app's one-second tick. */
export function CountDownMatHang({
  secondsLeft,
  style,
  testID = 'count_down_mat_hang',
}: {
  secondsLeft: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const listener: OnCountDownTimerListener = { onTick: () => setElapsed((ticks) => ticks + 1) };
    CountDownTimerListener.instance.listeners.push(listener);
    return () => CountDownTimerListener.instance.removeListener(listener);
  }, []);
  // Nothing until the first tick, as the shared countdown does.
  const text = elapsed === 0 ? '' : countDownMatHangText(secondsLeft - elapsed);
  if (text === '') return null;
  return <CustomText text={text} style={style} testID={testID} />;
}
