import { ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { showsOfferCountdown } from '../../home/sub_widgets/card_texts';
import { CountDownMatHang } from '../../home/sub_widgets/count_down_mat_hang';

/** From this many labels on, their column scrolls. */
const SCROLLING_LABELS = 5;

/** How a card draws the column; the menu and the feed cards each keep their own boxes and red. */
export interface CountDownLabelsLook {
  countBox: StyleProp<ViewStyle>;
  labels: StyleProp<ViewStyle>;
  labelBox: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  /** Each label on one centred line; otherwise a long one wraps. */
  oneLineLabels?: boolean;
  /** Each label gets an id of its own under the column's. */
  labelIds?: boolean;
}

/** Under a menu item's picture: the offer's countdown in a box, then its labels, which scroll from five on. */
export function CountDownLabels({
  secondsLeft,
  labels,
  look,
  testID,
}: {
  secondsLeft: number | null | undefined;
  labels: readonly string[];
  look: CountDownLabelsLook;
  testID: string;
}) {
  return (
    <>
      {showsOfferCountdown(secondsLeft) ? (
        <View style={look.countBox}>
          <CountDownMatHang secondsLeft={secondsLeft} style={look.text} testID={`${testID}.countdown`} />
        </View>
      ) : null}
      {labels.length > 0 ? (
        <ScrollView style={look.labels} scrollEnabled={labels.length >= SCROLLING_LABELS} testID={`${testID}.labels`}>
          {labels.map((label, index) => (
            <View key={index} style={look.labelBox}>
              <CustomText
                text={label}
                style={look.text}
                textAlign={look.oneLineLabels ? 'center' : undefined}
                maxLines={look.oneLineLabels ? 1 : undefined}
                testID={look.labelIds ? `${testID}.labels.label_${index}` : undefined}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </>
  );
}
