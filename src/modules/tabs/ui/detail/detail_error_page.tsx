import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { SubmitButton } from '../../../../widgets/button/submit_button';
import { LoadErrorPage } from '../../../../widgets/state/load_error_page';
import { NO_OUTLET_ERROR } from '../../bloc/detail_bloc';

/**
 * Why the outlet could not be shown, with the way back: the service's own text when it gave one,
 * else the connection text. A failed load also offers to try again (nothing to retry without an
 * outlet).
 */
export function DetailErrorPage({
  error,
  onRetry,
  testID = 'detail.error',
}: {
  error: string;
  onRetry(): void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const noOutlet = error === NO_OUTLET_ERROR;
  return (
    <View style={styles.page} testID={testID}>
      <LoadErrorPage
        message={noOutlet ? texts.outletSystemError : error || texts.outletConnectionError}
        testID={`${testID}.page`}
      />
      {noOutlet ? null : (
        <View style={styles.retry}>
          <SubmitButton text={texts.retry} onPressed={onRetry} testID={`${testID}.retry`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  retry: { paddingHorizontal: 16, paddingBottom: 32 },
});
