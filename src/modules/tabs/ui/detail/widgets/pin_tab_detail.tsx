/*
 * Shows a fixed-height row of section tabs whose selection follows a shared `TabController`. A tap
 * doesn't set the selection here: it asks for a jump through `requestJump`, and the highlight
 * moves when the controller calls the listener and its index is read again. Each tab's measured
 * place is remembered, so that a change of selection can scroll the bar to that tab.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { requestJump, type TabController } from '../../../../../widgets/view/vertical_scrollable_tab_view';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';

/** The pinned tab bar's height. */
export const PIN_TAB_HEIGHT = 50;

/** The pinned bar of the outlet page's sections: one tab each; a tap jumps to its section. */
export function PinTabDetail({
  tabs,
  tabController,
  testID = 'detail.tab_bar',
}: {
  tabs: readonly TabGianHang[];
  tabController: TabController;
  testID?: string;
}) {
  const env = useStyleEnv();
  const { theme } = env;
  const [selected, setSelected] = useState(tabController.index);
  const bar = useRef<ScrollView | null>(null);
  // Filled by the tabs' `onLayout`, keyed by tab index. It is a ref and not state, so storing a
  // measurement causes no render.
  const places = useRef(new Map<number, { x: number; width: number }>());

  // The clean-up must pass the same function object that was added, which is why `listener` is a
  // constant of the effect. It runs on unmount and when another controller is given.
  useEffect(() => {
    const listener = () => setSelected(tabController.index);
    tabController.addListener(listener);
    return () => tabController.removeListener(listener);
  }, [tabController]);

  // The selected tab is kept in view as the list moves the selection.
  useEffect(() => {
    // Brings the tab's middle to the middle of the screen: on a screen 375 wide, a tab at x 400
    // with width 90 gives 400 - 187.5 + 45 = 257.5. The first tabs would give a negative offset,
    // which is held at 0. A tab that has not been measured yet causes no scroll.
    const place = places.current.get(selected);
    if (place)
      bar.current?.scrollTo({ x: Math.max(0, place.x - env.design.screenWidth / 2 + place.width / 2), animated: true });
  }, [env.design.screenWidth, selected]);

  return (
    <View
      style={[styles.frame, { backgroundColor: theme.cardColor, borderBottomColor: theme.dividerColor }]}
      testID={testID}
    >
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        role="tablist"
        contentContainerStyle={styles.row}
      >
        {tabs.map((tab, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={index}
              onPress={() => requestJump(tabController, index)}
              onLayout={(event) => places.current.set(index, event.nativeEvent.layout)}
              accessibilityRole="tab"
              aria-selected={on}
              style={[styles.tab, { borderBottomColor: on ? theme.primaryColor : 'transparent' }]}
              testID={`${testID}.tab_${index}`}
            >
              <CustomText
                text={tab.ten ?? ''}
                style={StyleApp.textStyle15({
                  color: on ? theme.primaryColor : StyleApp.getColorTitle(env),
                  fontWeight: on ? '700' : '400',
                })}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: PIN_TAB_HEIGHT, borderBottomWidth: 1 },
  row: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 14, justifyContent: 'center', borderBottomWidth: 2 },
});
