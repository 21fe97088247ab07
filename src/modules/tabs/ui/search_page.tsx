import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FeaturePage } from './feature_page';

/** The search page; the search tab opens it with 0 and no back button. */
export function SearchPage({ isBack = false }: { index?: number; isBack?: boolean }) {
  const texts = useAppLocalizations();
  return <FeaturePage title={'Tìm kiếm'} note={texts.searchPageNote} testID="search_page" root={!isBack} />;
}
