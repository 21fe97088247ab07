/*
 * Feeds the shared outlet list from a `ViewedBloc` and adds its own title, placeholders and empty
 * message. The bloc is created first, then told to load when the page mounts.
 */
import { StyleSheet, View } from 'react-native';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { DataEmpty } from '../../../../widgets/state/data_empty';
import { ViewedBloc } from '../../bloc/viewed_bloc';
import { HomeRestaurantItem } from '../home/sub_widgets/home_restaurant_item';
import { OutletListPage } from './outlet_list_page';
import { useReloadOnStart } from './use_reload_on_start';

/** The outlets the customer looked at recently. */
export function ViewedPage({ testID = 'viewed_page' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(ViewedBloc);
  // Runs in an effect after the first render, and again only if the bloc instance changes.
  useReloadOnStart(bloc);
  // Three outlet cards without an item stand in for rows while loading.
  return (
    <OutletListPage
      bloc={bloc}
      title={texts.viewedTitle}
      loadingView={
        <View style={styles.placeholders} testID={`${testID}.loading`}>
          {[0, 1, 2].map((index) => (
            <HomeRestaurantItem key={index} />
          ))}
        </View>
      }
      emptyView={<DataEmpty message={texts.viewedEmpty} testID={`${testID}.empty`} />}
      testID={testID}
    />
  );
}

/**
 * The same gap of 10 as between the loaded cards, so the spacing holds when they arrive.
 */
const styles = StyleSheet.create({
  placeholders: { gap: 10 },
});
