import { go, goPresent, type PageNavigator } from '../../../../global/router/router_path';
import { FilterBookingDetailNew } from './filter_booking_detail_new';
import { FilterPageNew, type FilterPanelResult } from './filter_page_new';

/** The filter panel as a sheet; applied, it opens the filter results on the same navigator. */
export async function openFilterResults(navigator: PageNavigator): Promise<void> {
  const result = await goPresent<FilterPanelResult>(navigator, <FilterPageNew />);
  if (result?.filterBloc) await go(navigator, <FilterBookingDetailNew filterBloc={result.filterBloc} />);
}
