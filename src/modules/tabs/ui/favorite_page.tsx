/*
 * Feeds the shared outlet list from a `FavoriteBloc`, with a ring while loading and a hint on
 * adding outlets when the list is empty.
 */
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ring } from '../../../widgets/loading/ring';
import { FavoriteBloc } from '../bloc/favorite_bloc';
import { FavoriteEmptyWidget } from './favorite/favorite_empty_widget';
import { OutletListPage } from './favorite/outlet_list_page';
import { useReloadOnStart } from './favorite/use_reload_on_start';

/** The outlets the customer marked as favourite. */
export function FavoritePage({ testID = 'favorite_page' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(FavoriteBloc);
  // The shared list does not load by itself, so without this call the first page would not be
  // requested here.
  useReloadOnStart(bloc);
  return (
    <OutletListPage
      bloc={bloc}
      title={texts.favoriteTitle}
      loadingView={ring}
      emptyView={<FavoriteEmptyWidget testID={`${testID}.empty`} />}
      testID={testID}
    />
  );
}
