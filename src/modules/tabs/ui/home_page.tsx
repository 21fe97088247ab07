import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FeaturePage } from './feature_page';

/** The home tab's screen; `text` is what the feed is opened with. */
export function HomePage(_props: { text?: string }) {
  const texts = useAppLocalizations();
  return <FeaturePage title={'Trang chủ'} note={texts.homePageNote} testID="home_page" root />;
}
