/*
 * Shows a row of titles and marks the one the shared TabController points at. A small hook copies
 * the controller's index into React state, so a move made elsewhere, such as by scrolling, redraws
 * the bar too. A tap goes the other way: it moves the controller, then tells the caller.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ColorValue } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { TabController } from '../../../../../widgets/view/vertical_scrollable_tab_view';

const LIGHT_GREY = '#E0E0E0';

/**
 * The controller is a plain object React does not watch, hence the copy in state.
 */
function useSelectedIndex(controller: TabController): number {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    // One function is kept for adding and removing, since removal has to name the same listener.
    // Cleanup runs on unmount and when another controller is passed.
    const listener = () => setIndex(controller.index);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return index;
}

/** A tab bar over the given titles, scrolling sideways when they are wider than the screen. */
export function HomeTabbarWidget({
  onTap,
  tabs,
  tabController,
  color,
  testID = 'home_tabbar',
}: {
  onTap: (index: number) => void;
  /**
   * Positions must match the controller's indexes; titles may repeat, as the key includes the
   * index.
   */
  tabs: readonly string[];
  tabController: TabController;
  color: ColorValue;
  testID?: string;
}) {
  const env = useStyleEnv();
  const selected = useSelectedIndex(tabController);
  const primary = env.theme.primaryColor;
  return (
    <View style={[styles.frame, { backgroundColor: color }]} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" contentContainerStyle={styles.tabs}>
        {tabs.map((title, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={`${index}-${title}`}
              onPress={() => {
                // Runs before onTap, so the callback finds the move already requested. Tapping the
                // selected tab runs both as well.
                tabController.animateTo(index);
                onTap(index);
              }}
              accessibilityRole="tab"
              aria-selected={on}
              style={[styles.tab, { borderBottomColor: on ? primary : 'transparent' }]}
              testID={`${testID}.tab_${index}`}
            >
              <CustomText text={title} style={StyleApp.getTitle(env, { color: on ? primary : undefined })} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Unselected tabs keep a transparent border of 2, so titles do not jump when the selection
 * changes.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  tabs: { paddingHorizontal: 15, flexGrow: 1, justifyContent: 'flex-start' },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2 },
  divider: { height: 1, backgroundColor: LIGHT_GREY },
});
