/*
 * Shows the current province and opens the sheet where another can be chosen. The name follows the
 * controller's ourChoose stream and not onApply, so a choice appears here when the controller
 * publishes it. The open flag is local and serves only to turn the arrow.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { goPresent } from '../../../../../global/router/router_path';
import { ScreenSize } from '../../../../../global/screen_size';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BTSHomeLocationNewTwo } from './bts_home_location_new_two';
import { CardColors } from './card_colors';
import type { TinhModel } from '../../../../../models/tab_model/tinh_model';
import type { TinhBloc } from '../../../bloc/tinh_bloc';

const TEST_ID = 'type_bts_home_location';

/** The current province with a pin and an arrow; a tap opens the province sheet. */
export function TypeBTSHomeLocation({ onApply, tinhBloc }: { onApply: (tinh: TinhModel) => void; tinhBloc: TinhBloc }) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  // The initializer runs on the first render only, so the stream gets the same starting province
  // on later ones and has a name to show before anything is published.
  const [initial] = useState(() => tinhBloc.initialTinh());
  const tinh = useStream(tinhBloc.ourChoose, initial);
  const [open, setOpen] = useState(false);
  const primary = env.theme.primaryColor;

  const onPress = async () => {
    // Set before the wait, because goPresent settles only when the sheet has closed.
    setOpen(true);
    try {
      await goPresent(navigation, <BTSHomeLocationNewTwo onApply={onApply} tinhBloc={tinhBloc} />);
    } finally {
      // Applying, closing and tapping outside all end here, and so does a failure to present;
      // without finally that last case would leave the arrow up.
      setOpen(false);
    }
  };
  return (
    <Pressable onPress={() => void onPress()} style={styles.row} accessibilityRole="button" testID={TEST_ID}>
      {ImageAssets.icon('place', {
        size: ScreenSize.getFontSizeFromScreen(env.design.screenWidth, 20),
        color: primary,
      })}
      <CustomText
        text={tinh.ten}
        style={StyleApp.textStyle20('500', { color: CardColors.red })}
        testID={`${TEST_ID}.name`}
      />
      {ImageAssets.icon(open ? 'keyboardArrowUp' : 'keyboardArrowDown', {
        color: primary,
        testID: `${TEST_ID}.${open ? 'arrow_up' : 'arrow_down'}`,
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', columnGap: 4 },
});
