/*
 * Shows the current filter of the bloc as two buttons and writes each confirmed choice back to
 * that bloc. A choice travels from the picker into the bloc's setter, and then the bloc's
 * filterModel goes to onFilterChange. The buttons' texts come back the other way, from
 * filterStream.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { map } from 'rxjs';
import { formatDMY } from '../../../../../global/common/dilly';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { goPresent } from '../../../../../global/router/router_path';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BookedFilterModel } from '../../../../../models/tab_model/booked_filter_model';
import { BookedFilterBloc } from '../../../bloc/booked_filter_bloc';
import { BottomSheetPage } from '../../sheet/bottom_sheet_page';
import { BookedFilterItem } from '../custom/booked_filter_item';
import { DateRangeSheet, type DateRange } from './date_range_sheet';

/** The status of a filter as its button reads: the choice's title, or "Trạng thái" for all. */
export function statusText(trangThai: number, all: string): string {
  // -1 stands for no status filter. An id that the status list doesn't hold falls through to the
  // same text, so the button is never blank for lack of a match.
  if (trangThai === -1) return all;
  return BookedFilterModel.getShipStatusList().find((choice) => choice.id === trangThai)?.title ?? all;
}

/** The history's filter bar: the status and the date range, each opening its own picker. */
export function BookedFilterWidget({
  onFilterChange,
  testID = 'booked_filter',
}: {
  onFilterChange: (filter: BookedFilterModel) => void;
  testID?: string;
}) {
  const bloc = useBloc(BookedFilterBloc);
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  // The record is edited in place: each publication is read as a new snapshot so the bar redraws.
  const snapshots = useMemo(
    () => bloc.filterStream.pipe(map(({ trangThai, fromDate, toDate }) => ({ trangThai, fromDate, toDate }))),
    [bloc],
  );
  const filter = useStream(snapshots, undefined);
  // Until the stream has delivered a snapshot there is no status or date to show, so the bar draws
  // nothing.
  if (!filter) return null;

  // The status sheet reports through onConfirm, not through a result of goPresent as the date
  // sheet does. The current choice is found by id, and stays undefined when no choice has that id.
  const openStatus = () => {
    const choices = BookedFilterModel.getShipStatusList();
    void goPresent(
      navigation,
      <BottomSheetPage
        title={texts.bookedChooseStatus}
        choices={choices}
        selected={choices.find((choice) => choice.id === filter.trangThai)}
        onConfirm={(choice) => {
          // The setter must run before onFilterChange, which is handed the bloc's own filterModel;
          // the other way round the listener would be called ahead of the new status.
          bloc.setStatusChoose(choice);
          onFilterChange(bloc.filterModel);
        }}
        testID="status_sheet"
      />,
    );
  };

  const openDates = async () => {
    const range = await goPresent<DateRange>(
      navigation,
      <DateRangeSheet initial={{ start: filter.fromDate, end: filter.toDate }} />,
    );
    // A sheet cancelled without a range leaves the filter untouched and the listener uncalled.
    if (!range) return;
    bloc.setTimeChoose(range.start, range.end);
    onFilterChange(bloc.filterModel);
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar} testID={testID}>
      <BookedFilterItem
        text={statusText(filter.trangThai, texts.bookedStatus)}
        icon="expandMore"
        onTap={openStatus}
        testID={`${testID}.status`}
      />
      <BookedFilterItem
        text={`${formatDMY(filter.fromDate)} - ${formatDMY(filter.toDate)}`}
        icon="dateRange"
        onTap={() => void openDates()}
        testID={`${testID}.dates`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingTop: 15 },
});
