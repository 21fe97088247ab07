import { Pressable, ScrollView, StyleSheet, View, type ColorValue } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';

/** The selected tab, shared by a tab bar and the view below it. */
export class TabController {
  readonly indexStream: BehaviorSubject<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.indexStream = new BehaviorSubject(initialIndex);
  }

  get index(): number {
    return this.indexStream.value;
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length && index !== this.index) this.indexStream.next(index);
  }

  dispose(): void {
    this.indexStream.complete();
  }
}

const INDICATOR = 2;

/** A tab bar over a list of titles that scrolls sideways when the tabs are wider than the screen. */
export function HomeTabbarWidget({
  onTap,
  titles,
  controller,
  background,
  testID = 'home_tabbar_widget',
}: {
  onTap: (index: number) => void;
  titles: readonly string[];
  controller: TabController;
  background: ColorValue;
  testID?: string;
}) {
  const env = useStyleEnv();
  const selected = useStream(controller.indexStream);
  const primary = env.theme.primaryColor;
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {titles.map((title, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={`${index}-${title}`}
              onPress={() => {
                controller.animateTo(index);
                onTap(index);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              style={[styles.tab, { borderBottomColor: isSelected ? primary : 'transparent' }]}
              testID={`${testID}.tab_${index}`}
            >
              <CustomText text={title} style={StyleApp.getTitle(env, { color: isSelected ? primary : undefined })} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  tabs: { paddingHorizontal: 15 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: INDICATOR },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CardColors.lightGrey },
});
