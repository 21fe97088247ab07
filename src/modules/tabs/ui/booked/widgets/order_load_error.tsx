import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { SubmitButton } from '../../../../../widgets/button/submit_button';
import { DEFAULT_RETRY_MESSAGE } from '../../../../../widgets/loading/retry_view';
import { CustomText } from '../../../../../widgets/text/custom_text';

const WARNING_YELLOW = Palette.yellow800;

/** Why a booking's detail could not be shown, under the page's own bar, with the way to ask again. */
export function OrderLoadError({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.center}>
        {ImageAssets.svgAssets('assets/images/ic_more_warning.svg', { color: WARNING_YELLOW, width: 75, height: 75 })}
        <CustomText
          // A failure without the service's text (a status, a time-out) still says what happened.
          text={message || DEFAULT_RETRY_MESSAGE}
          style={StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) })}
          textAlign="center"
          testID={`${testID}.message`}
        />
      </View>
      <SubmitButton text={texts.retry} onPressed={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
