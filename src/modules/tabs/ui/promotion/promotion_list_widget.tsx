/*
 * Stacks the news rows in a plain, non-scrolling box, so scrolling is left to whatever holds it.
 */
import { StyleSheet, View } from 'react-native';
import { PromotionListItem } from './promotion_list_item';
import type { PromotionModel } from '../../../../models/tab_model/promotion_model';

/**
 * Only the length matters for the look; the numbers serve as keys and test ids.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/** The promotion news rows; without a list, four placeholder rows. */
export function PromotionListWidget({
  list,
  onBack,
  testID = 'promotion_list',
}: {
  /**
   * Undefined means still loading, while an empty list is a real result and draws no rows at all.
   */
  list?: readonly PromotionModel[];
  onBack?: (value: unknown) => void;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      {list
        ? list.map((model, index) => (
            <PromotionListItem
              key={model.id || index}
              model={model}
              onBack={onBack}
              testID={`${testID}.row_${index}`}
            />
          ))
        : PLACEHOLDER_ROWS.map((index) => <PromotionListItem key={index} testID={`${testID}.row_${index}`} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
