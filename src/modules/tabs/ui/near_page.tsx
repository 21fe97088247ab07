import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FeaturePage } from './feature_page';

/** The nearby map, the first page of the nearby tab. */
export function NearPage() {
  const texts = useAppLocalizations();
  return <FeaturePage title={'Gần bạn'} note={texts.nearPageNote} testID="near_page" root />;
}
