/*
 * Draws the small label that marks a pinned item, in the look the holding card asks for. The text
 * is settled first by pinnedBadge; the look then changes colours, size and placement, but not the
 * wording.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import { pinnedBadge } from './card_texts';

/** How each card draws the badge of a pinned item. */
export type PinnedBadgeLook = 'pale' | 'overlay10' | 'overlay12' | 'outlined';

/** The badge of a pinned item: its label, or "Được đề xuất"; nothing when the item is not pinned. */
export function PinnedBadge({
  item,
  look,
  testID,
}: {
  /**
   * Typed by these two members alone, so records of different models can be passed in.
   */
  item: { ghim?: number | null; label?: string | null };
  look: PinnedBadgeLook;
  testID: string;
}) {
  const texts = useAppLocalizations();
  const text = pinnedBadge(item, texts);
  // Undefined means not pinned, and the card can place this component without checking first.
  if (text === undefined) return null;
  switch (look) {
    case 'pale':
      return (
        <View style={[styles.box, styles.pale]} testID={testID}>
          <CustomText text={text} style={styles.redText} maxLines={1} />
        </View>
      );
    // The one look that allows two lines; the others cut a long label after one.
    case 'outlined':
      return (
        <View style={[styles.box, styles.outlined]} testID={testID}>
          <CustomText text={text} style={styles.text12} maxLines={2} />
        </View>
      );
    // Both overlay looks land here and differ in font size alone, 10 or 12.
    default:
      return (
        <View style={[styles.box, styles.overlay]} testID={testID}>
          <CustomText text={text} style={[styles.white, { fontSize: look === 'overlay10' ? 10 : 12 }]} maxLines={1} />
        </View>
      );
  }
}

/**
 * The overlay is positioned absolutely, so it takes no room and needs a parent whose top left
 * corner is the right place. The pale and outlined boxes stay in the layout and shrink to their
 * text.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  pale: { backgroundColor: CardColors.paleRed },
  redText: { color: CardColors.red, fontSize: 12 },
  outlined: { borderWidth: 1, borderColor: CardColors.darkGrey },
  text12: { fontSize: 12 },
  overlay: { position: 'absolute', top: 0, left: 0, backgroundColor: CardColors.red },
  white: { color: Palette.white },
});
