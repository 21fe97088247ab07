import { NavigationContext } from '@react-navigation/native';
import { Component, lazy, Suspense, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { SubmitButton } from '../../widgets/button/submit_button';
import { LoadErrorPage } from '../../widgets/state/load_error_page';
import { logLine } from '../redact';
import { useDynamicTheme } from '../theme/dynamic_theme';

/** Code fetched on first use that did not come (offline, or refused by the server). */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  /** `refetch` makes the next draw fetch the code again. */
  constructor(
    message: string,
    readonly refetch: () => void,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/**
 * A component whose code is fetched when it is first drawn. A failed fetch throws `CodeLoadError`
 * to the nearest `CodeLoadBoundary`, whose retry fetches again: a plain `lazy` keeps its failure
 * for good. Nothing fetches again by itself, so that a device offline does not loop.
 */
export function lazyRetrying<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => {
    const made = lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          const refetch = () => {
            if (current === made) current = make();
          };
          throw new CodeLoadError(error instanceof Error ? error.message : String(error), refetch, { cause: error });
        },
      ),
    );
    return made;
  };
  let current = make();
  function Retrying(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return Retrying;
}

/**
 * Code that a tap fetches on its first use; undefined, and logged, when it did not come (offline):
 * the tap then does nothing, the offline banner tells why, and the next tap fetches again.
 */
export async function codeOnTap<T>(load: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    logLine(`${what} not loaded:`, error);
    return undefined;
  }
}

/**
 * Shows `fallback` in place of its children when code they fetch on first use did not come;
 * its `retry` draws them again. Any other error is left to whoever catches above.
 */
export class CodeLoadBoundary extends Component<
  { children: ReactNode; fallback: (retry: () => void) => ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof CodeLoadError) error.refetch();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return this.props.fallback(this.retry);
  }
}

/**
 * A page whose code is fetched when it is first shown, for the browser build: the first paint
 * then waits only for the shell. Until its code has come, the page is a plain sheet of the
 * theme's colour; when it cannot come, the page says so and offers to try again.
 */
export function pageOnUse<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  const Page = lazyRetrying<Props & object>(() =>
    load().then((module) => module[name] as unknown as ComponentType<Props & object>),
  );
  const testID = `page_on_use.${String(name)}`;
  function OnUse(props: Props) {
    return (
      <CodeLoadBoundary fallback={(retry) => <PageNotLoaded onRetry={retry} testID={`${testID}.error`} />}>
        <Suspense fallback={<PageLoading testID={testID} />}>
          <Page {...(props as Props & object)} />
        </Suspense>
      </CodeLoadBoundary>
    );
  }
  OnUse.displayName = `OnUse(${String(name)})`;
  return OnUse as unknown as M[K];
}

function PageLoading({ testID }: { testID: string }) {
  const { theme } = useDynamicTheme();
  return <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID={testID} />;
}

function PageNotLoaded({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const texts = useAppLocalizations();
  const { theme } = useDynamicTheme();
  // A page at the root of its stack (a tab's first page) has nowhere to go back to.
  const canGoBack = (useContext(NavigationContext)?.getState()?.index ?? 0) > 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID={testID}>
      <LoadErrorPage message={texts.homeLoadError} isShowBack={canGoBack} testID={`${testID}.page`} />
      <View style={styles.retry}>
        <SubmitButton text={texts.retry} onPressed={onRetry} testID={`${testID}.retry`} />
      </View>
    </View>
  );
}

// A double click whose second press lands on the sheet as it comes in would select the whole
// document in a browser: the sheet has nothing to select.
const styles = StyleSheet.create({
  page: { flex: 1, userSelect: 'none' },
  retry: { paddingHorizontal: 16, paddingBottom: 32 },
});
