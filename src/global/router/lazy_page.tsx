import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../theme/dynamic_theme';

/**
 * A page whose code is fetched when it is first shown, for the browser build: the first paint
 * then waits only for the shell. Until its code has come, the page is a plain sheet of the
 * theme's colour.
 */
export function pageOnUse<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  const Page = lazy(() => load().then((module) => ({ default: module[name] as unknown as ComponentType<Props> })));
  function OnUse(props: Props) {
    return (
      <Suspense fallback={<PageLoading testID={`page_on_use.${String(name)}`} />}>
        <Page {...(props as Props & object)} />
      </Suspense>
    );
  }
  OnUse.displayName = `OnUse(${String(name)})`;
  return OnUse as unknown as M[K];
}

function PageLoading({ testID }: { testID: string }) {
  const { theme } = useDynamicTheme();
  return <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID={testID} />;
}

// A double click whose second press lands on the sheet as it comes in would select the whole
// document in a browser: the sheet has nothing to select.
const styles = StyleSheet.create({ page: { flex: 1, userSelect: 'none' } });
