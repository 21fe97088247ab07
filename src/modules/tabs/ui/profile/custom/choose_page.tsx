/*
 * Lists the given entries under a bar with a close icon and hands the tapped one to whoever opened
 * the page. The page holds no selection of its own: a tap pops it at once with the entry as its
 * result, and `selected` is only read, to draw the check. Updating the flags for the next opening
 * is left to the caller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { usePopPage } from '../../../../../global/router/router_path';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { buildAppBax } from '../../../../../widgets/bar/app_bar';
import { AccountLinkItem } from './account_link_item';
import { BarTitle } from './bar_title';
import type { ChooseModel } from '../../../../../models/tab_model/choose_model';

/** A list to choose one entry from; it closes with the tapped entry, or with none by its close icon. */
export function ChoosePage({
  title,
  items,
  testID = 'choose_page',
}: {
  title: string;
  /**
   * Each `id` must be unique in the list, as it serves as the React key and as part of the row's
   * test id.
   */
  items: readonly ChooseModel[];
  testID?: string;
}) {
  const env = useStyleEnv();
  const pop = usePopPage();
  // The divider belongs to the entry below it and is skipped for the first, so three entries have
  // two lines between them.
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={testID}>
      {buildAppBax({
        title: <BarTitle text={title} testID={`${testID}.app_bar.title`} />,
        isCloseIcon: true,
        testID: `${testID}.app_bar`,
      })}
      <ScrollView>
        {items.map((item, index) => (
          <View key={item.id}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} /> : null}
            <AccountLinkItem
              title={item.name}
              trailing={
                item.selected
                  ? ImageAssets.icon('checkCircle', {
                      color: env.theme.primaryColor,
                      testID: `${testID}.item_${item.id}.check`,
                    })
                  : undefined
              }
              onTap={() => pop(item)}
              testID={`${testID}.item_${item.id}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
