import type { ViewProps } from 'react-native';

/** The props that make a view report its height whenever it changes. */
export function useViewHeight(report: (height: number) => void): Pick<ViewProps, 'onLayout'> {
  return { onLayout: (event) => report(event.nativeEvent.layout.height) };
}
