import { useNavigation, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { DialogLandmark } from '../a11y/landmarks';
import { useDynamicTheme } from '../theme/dynamic_theme';
import { Barrier } from './barrier';
import { pushedElement, PushedPageContext, settlePage, type PushedPageParams } from './page_registry';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const SLIDE_UP_MS = 300;
const CONTAINER_FADE_MS = 400;
const SHEET_BARRIER = 'rgba(0,0,0,0.54)';
/** A drag down this far closes a draggable sheet. */
const SHEET_CLOSE_DRAG = 80;

function paramsOf(route: RouteProp<ParamListBase>): Partial<PushedPageParams> {
  return (route.params ?? {}) as Partial<PushedPageParams>;
}

/** The stack options of a pushed page, chosen by its transition. */
export function pushedPageOptions({ route }: { route: RouteProp<ParamListBase> }): NativeStackNavigationOptions {
  const { transition, enableDrag } = paramsOf(route);
  switch (transition) {
    case 'ios':
      return {
        headerShown: false,
        animation: 'slide_from_right',
        gestureEnabled: true,
        fullScreenGestureEnabled: false,
      };
    case 'slideUp':
      return { headerShown: false, animation: 'fade_from_bottom', animationDuration: SLIDE_UP_MS };
    case 'sheet':
      return {
        headerShown: false,
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        gestureEnabled: enableDrag !== false,
        gestureDirection: 'vertical',
        contentStyle: { backgroundColor: 'transparent' },
      };
    case 'container':
      return { headerShown: false, animation: 'fade', animationDuration: CONTAINER_FADE_MS };
    default:
      return { headerShown: false, animation: 'default' };
  }
}

/** Set by the sheet frame: a page in a sheet may ask for the sheet's whole height. */
const SheetFillContext = createContext<((fill: boolean) => void) | null>(null);

/**
 * A page that lays out its own scrolling (a list under a bar) takes the whole height of the sheet
 * it is shown in, instead of growing with its content past the screen. Outside a sheet it does nothing.
 */
export function useFullHeightSheet(): void {
  const setFill = useContext(SheetFillContext);
  useLayoutEffect(() => {
    if (!setFill) return;
    setFill(true);
    return () => setFill(false);
  }, [setFill]);
}

function SheetFrame({
  enableDrag,
  label,
  close,
  children,
}: {
  enableDrag: boolean;
  label?: string;
  close: () => void;
  children: ReactNode;
}) {
  const { theme } = useDynamicTheme();
  const [offset] = useState(() => new Animated.Value(0));
  const [fill, setFill] = useState(false);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => enableDrag && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SHEET_CLOSE_DRAG) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [close, enableDrag, offset],
  );
  return (
    <View style={styles.sheetRoot} testID="router.sheet">
      <Barrier color={SHEET_BARRIER} onPress={close} testID="router.sheet.barrier" />
      <Animated.View
        style={[
          styles.sheet,
          fill ? styles.fullSheet : null,
          { backgroundColor: theme.cardColor, transform: [{ translateY: offset }] },
        ]}
        {...responder.panHandlers}
        testID="router.sheet.frame"
      >
        <DialogLandmark label={label} style={fill ? styles.fullSheet : null}>
          <SheetFillContext.Provider value={setFill}>{children}</SheetFillContext.Provider>
        </DialogLandmark>
      </Animated.View>
    </View>
  );
}

/**
 * The screen that shows a page handed over in code. When its page is gone (the web preview was
 * reloaded on it), it shows `fallback`, or leaves.
 */
export function PushedPage({ route, fallback }: { route: RouteProp<ParamListBase>; fallback?: ReactNode }) {
  const navigation = useNavigation();
  const { pageId, transition, enableDrag, label } = paramsOf(route);
  const element = pageId === undefined ? undefined : pushedElement(pageId);
  const missing = element === undefined && fallback === undefined;
  useEffect(() => (pageId === undefined ? undefined : () => settlePage(pageId)), [pageId]);
  useEffect(() => {
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);
  const page = useMemo(
    () => ({ pageId, close: () => navigation.canGoBack() && navigation.goBack() }),
    [navigation, pageId],
  );
  const content = <PushedPageContext.Provider value={page}>{element ?? fallback ?? null}</PushedPageContext.Provider>;
  if (transition === 'sheet') {
    return (
      <SheetFrame enableDrag={enableDrag !== false} label={label} close={page.close}>
        {content}
      </SheetFrame>
    );
  }
  return <View style={styles.page}>{content}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  fullSheet: { flex: 1 },
});
