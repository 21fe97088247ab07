import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { currentSuspension } from '../widgets/detail_timer_widget';
import { openStateAt, OpenState, sameRecord, type OpenStateRecord } from './detail_time_state';
import { useTick } from './use_tick';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';

// The open and closed-for-now states take darker green and grey than drawn, to read on white (4.5:1).
const GREEN = '#1A7F43';
const RED = '#F01B23';
const GREY = '#757575';
/** Contract kinds after whose strip no booking strip follows. */
const NO_BOOKING_CONTRACTS = [4, 9];

const STATE_TEXTS: Record<OpenState, string> = {
  [OpenState.closed]: 'Đóng cửa',
  [OpenState.open]: 'Đang mở cửa',
  [OpenState.openingSoon]: 'Sắp mở cửa',
  [OpenState.closingSoon]: 'Sắp đóng cửa',
};

export function openStateText({ state, hour }: OpenStateRecord): string {
  return hour === '' ? STATE_TEXTS[state] : `${STATE_TEXTS[state]}  ${hour}`;
}

/**
 * Whether the outlet is open now, read again at every tick from the clock (so the text follows the
 * minute and the day), or the suspension that applies now. A tap moves the page to its hours.
 */
export function DetailTime({
  record,
  onTap,
  now = () => new Date(),
  testID = 'detail.time',
}: {
  record: DetailInfoModel;
  onTap?: () => void;
  /** The clock; tests give their own. */
  now?: () => Date;
  testID?: string;
}) {
  const env = useStyleEnv();
  const [shown, setShown] = useState<OpenStateRecord | undefined>(undefined);
  const [suspension, setSuspension] = useState(() => currentSuspension(record.thoiGianTamNghi, now()));

  useTick(() => {
    const at = now();
    const applies = currentSuspension(record.thoiGianTamNghi, at);
    if (applies !== suspension) setSuspension(applies);
    if (applies) return;
    const next = openStateAt(record.khungGioPhucVuMoCua, at);
    if (!sameRecord(shown, next)) setShown(next);
  });

  let text: string;
  let color: string;
  if (suspension) {
    text = `Tạm nghỉ kinh doanh từ ${suspension.strThoiGianBatDau ?? ''} đến ${suspension.strThoiGianKetThuc ?? ''}`;
    color = RED;
  } else if (!shown) {
    text = '...';
    color = GREY;
  } else {
    text = openStateText(shown);
    color = shown.state === OpenState.open || shown.state === OpenState.closingSoon ? GREEN : RED;
  }
  const band = { height: 8, backgroundColor: env.theme.dividerColor };
  return (
    <View testID={testID}>
      <View style={band} />
      <View style={styles.row}>
        {ImageAssets.svgAssets('assets/images/ic_clock_fill.svg', { width: 18, height: 18 })}
        <Pressable
          onPress={onTap}
          disabled={!onTap}
          style={styles.text}
          accessibilityRole="button"
          testID={`${testID}.tap`}
        >
          <CustomText
            text={text}
            style={[
              StyleApp.bodyStyle(env, { color }),
              shown || suspension ? [styles.underline, { textDecorationColor: color }] : null,
            ]}
            testID={`${testID}.text`}
          />
        </Pressable>
      </View>
      {NO_BOOKING_CONTRACTS.includes(record.loaiHopDong) ? <View style={band} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  text: { flex: 1, marginLeft: 8 },
  underline: { textDecorationLine: 'underline' },
});
