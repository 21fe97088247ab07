import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { takeFocus } from './take_focus';

const DialogLabelContext = createContext<((label: string | undefined) => void) | null>(null);

/** Names the dialog or sheet the view sits in after `label`, its title; elsewhere it does nothing. */
export function useDialogLabel(label: string | null | undefined): void {
  const setLabel = useContext(DialogLabelContext);
  useLayoutEffect(() => {
    if (!setLabel || !label) return;
    setLabel(label);
    return () => setLabel(undefined);
  }, [label, setLabel]);
}

/**
 * A dialog or sheet as readers meet it: modal, named by its title, holding the focus while it is
 * open and handing it back when it closes.
 */
export function DialogLandmark({
  label: givenLabel,
  style,
  pointerEvents,
  testID,
  children,
}: {
  /** The name when no title inside gives one. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  testID?: string;
  children: ReactNode;
}) {
  const [titled, setTitled] = useState<string>();
  const ref = useRef<View>(null);
  useEffect(() => takeFocus(ref.current), []);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={titled ?? givenLabel}
      tabIndex={-1}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      <DialogLabelContext.Provider value={setTitled}>{children}</DialogLabelContext.Provider>
    </View>
  );
}

/** A page's own content, which readers reach as the main landmark, apart from the tab bar. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The layout of a stack's screens that makes each page the main landmark, but for the routes
 * named, which hold landmarks of their own (the tab shell, dialogs), and for sheets.
 */
export function mainLandmarkLayout(withoutMain: readonly string[]) {
  return function PageLayout({
    route,
    children,
  }: {
    route: { name: string; params?: object };
    children: ReactElement;
  }): ReactElement {
    const { transition } = (route.params ?? {}) as { transition?: string };
    if (withoutMain.includes(route.name) || transition === 'sheet') return children;
    return <MainLandmark>{children}</MainLandmark>;
  };
}
