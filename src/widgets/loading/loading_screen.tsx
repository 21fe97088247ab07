/*
 * Covers its parent with a layer chosen by the latest model of a load stream. Loading and error
 * share one frame, with an optional app bar over a centred body; a submit gets a plain busy layer,
 * and success draws only what the builder returns. Until the stream gives a model nothing is
 * drawn, so whatever lies beneath stays visible.
 */
import { StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { Palette } from '../../global/theme/palette';
import { StyleApp } from '../../global/theme/style_app';
import { LoadingStatus, type LoadingWidgetModel } from '../../models/global_model/loading_event';
import { buildAppBax } from '../bar/app_bar';
import { BusyBox } from './busy_box';
import { isEmptyList, useLoadingModel } from './loading_stream';
import { RetryView } from './retry_view';
import { ring } from './ring';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

const BODY_BOTTOM_MARGIN = 50;

export interface LoadingScreenProps<T> {
  stream: Observable<LoadingWidgetModel<T>>;
  reload?: () => void;
  builder?: (data: T) => ReactNode;
  /**
   * Counts for the loading and error pages only; a submit has no bar even when this is true.
   */
  isShowAppBar?: boolean;
  testID?: string;
}

function Frame({ appBar, children, testID }: { appBar: ReactNode; children: ReactNode; testID: string }) {
  const { theme } = useDynamicTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.cardColor }]} testID={testID}>
      {appBar}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A whole screen drawn by the state of its load; success leaves the screen beneath visible. */
export function LoadingScreen<T>({
  stream,
  reload,
  builder,
  isShowAppBar = false,
  testID = 'loading_screen',
}: LoadingScreenProps<T>) {
  const dynamicTheme = useDynamicTheme();
  const { theme } = dynamicTheme;
  const model = useLoadingModel(stream);
  // Comes after the hooks, so that they run in the same order on every render, with or without a
  // model.
  if (!model) return null;
  // A function because the bar's background differs by state: the primary colour while loading,
  // the card colour on an error.
  const appBar = (background: string) =>
    isShowAppBar
      ? buildAppBax({
          elevation: 0,
          background,
          iconTheme: { color: StyleApp.getColorTitle(dynamicTheme) ?? Palette.black },
          testID: `${testID}.app_bar`,
        })
      : null;

  switch (model.status) {
    case LoadingStatus.loading:
      if (model.isSubmit) {
        return (
          <View
            style={[styles.frame, styles.submitting, { backgroundColor: theme.cardColor }]}
            testID={`${testID}.submitting`}
          >
            <BusyBox />
          </View>
        );
      }
      return (
        <Frame appBar={appBar(theme.primaryColor)} testID={`${testID}.loading`}>
          <View style={styles.center}>{ring}</View>
        </Frame>
      );
    case LoadingStatus.success:
      // Only null, undefined and a list with no elements stop here; 0, '' and {} are data and
      // reach the builder.
      if (model.data === undefined || model.data === null || isEmptyList(model.data)) return null;
      return <>{builder ? builder(model.data) : null}</>;
    // The error text goes on as it is, since RetryView puts its default in place of a missing or
    // empty one. Passing testID on makes the button's ID `loading_screen.retry` by default.
    case LoadingStatus.error:
      return (
        <Frame appBar={appBar(theme.cardColor)} testID={`${testID}.error_page`}>
          <View style={styles.center}>
            <RetryView message={model.error} reload={reload} testID={testID} />
          </View>
        </Frame>
      );
  }
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  body: { flex: 1, marginBottom: BODY_BOTTOM_MARGIN },
  center: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  submitting: { justifyContent: 'center', alignItems: 'center' },
});
