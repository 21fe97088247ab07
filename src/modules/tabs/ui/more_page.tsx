import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FeaturePage } from './feature_page';

/** The first page of the fifth tab. */
export function MorePage() {
  const texts = useAppLocalizations();
  return <FeaturePage title={'Thêm'} note={texts.morePageNote} testID="more_page" root />;
}
