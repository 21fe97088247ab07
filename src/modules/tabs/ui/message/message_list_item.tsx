/*
 * Draws an inbox row in one of two forms that share their layout styles: the message itself, or
 * shimmer shapes in its place when no row is passed. It keeps no state of its own, so what it
 * shows follows from the row and the current theme. The test ids in both forms are built on the
 * testID prop, so a caller with its own prefix can find the parts under it.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomShimmer } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import type { GroupMessageModel } from '../../../../models/tab_model/group_message_model';

/** One inbox row: the circle with its initial, title, last message, time and the unread dot. */
export function MessageListItem({ row, testID = 'message_page.row' }: { row?: GroupMessageModel; testID?: string }) {
  // Read before the branch on row: a hook must run in every render, also when a placeholder later
  // receives its row.
  const env = useStyleEnv();
  const secondary = env.theme.colorScheme.secondary;
  const divider = <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} />;
  // The placeholder has its own id, by default message_page.row.placeholder, so a lookup of
  // message_page.row finds loaded rows only.
  if (!row) {
    return (
      <View testID={`${testID}.placeholder`}>
        <View style={styles.row}>
          <CustomShimmer height={35} width={35} circle />
          <View style={styles.texts}>
            <CustomShimmer height={14} width={120} />
            <View style={styles.lineGap} />
            <CustomShimmer height={12} width="85%" />
          </View>
          <View style={styles.end}>
            <CustomShimmer height={10} width={32} />
            <View style={styles.lineGap} />
            <CustomShimmer height={8} width={8} circle />
          </View>
        </View>
        {divider}
      </View>
    );
  }
  // The message is cut after two lines and the time after one, which bounds the row's height on
  // their side; the title has no such limit. The unread dot is left out of the tree, not hidden,
  // for a read message.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: secondary }]}>
          <CustomText text={row.initial} style={styles.initial} />
        </View>
        <View style={styles.texts}>
          <CustomText text={row.title} style={StyleApp.textStyle16Bold()} testID={`${testID}.title`} />
          <CustomText
            text={row.lastMessage}
            style={StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) })}
            maxLines={2}
            overflow="ellipsis"
            testID={`${testID}.last_message`}
          />
        </View>
        <View style={styles.end}>
          <CustomText
            text={row.strLastSend}
            style={StyleApp.textStyle12({ color: StyleApp.getColorCaption(env) })}
            maxLines={1}
            overflow="ellipsis"
            testID={`${testID}.time`}
          />
          {row.isUnread ? (
            <View style={[styles.dot, { backgroundColor: secondary }]} testID={`${testID}.unread`} />
          ) : null}
        </View>
      </View>
      {divider}
    </View>
  );
}

/**
 * The placeholder repeats the 35 of the circle and the 8 of the dot as literals, so a change here
 * has to be made there too, or the row jumps when its data arrives. With the circle as its tallest
 * part a row is 35 + 2 × 12 = 59 high. The divider's left margin equals the row's padding, so the
 * line starts under the circle's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  circle: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
  initial: { color: Palette.white, fontSize: 18 },
  texts: { flex: 1, marginHorizontal: 12 },
  end: { alignItems: 'flex-end', minWidth: 40 },
  lineGap: { height: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
