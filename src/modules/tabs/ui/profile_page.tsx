import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FeaturePage } from './feature_page';

/** The account tab's first page. */
export function ProfilePage() {
  const texts = useAppLocalizations();
  return <FeaturePage title={'Tài khoản'} note={texts.profilePageNote} testID="profile_page" root />;
}
