/*
 * Shows up to three tappable lines: the chosen offer, a permanent entry to the offers, and the
 * important note. Both offer lines run `openOffers`, which presents the picker, waits for its
 * result, and then informs the parent and updates the local copy. That copy makes the chosen line
 * appear or change without waiting for the parent to pass the offer back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { goPresent } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BookingNote } from './booking_note';
import { BookingProductMore } from './booking_product_more';
import type { ShipFoodModel } from '../../../../../models/tab_model/ship_category_model';

/** The offers line (with the chosen offer once there is one) and the outlet's important note. */
export function BookingMoreWidget({
  doiTacKhuyenMaiId,
  chosen: initial,
  onChosen,
  luuY,
}: {
  doiTacKhuyenMaiId: string;
  chosen?: ShipFoodModel;
  onChosen: (product: ShipFoodModel) => void;
  /**
   * Its text isn't shown here or handed to `BookingNote`; it only decides whether the note line
   * appears, and an empty string hides it.
   */
  luuY: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  // The prop is only the starting value. If the parent later passes a different offer, the line
  // keeps the local one until the component is mounted again.
  const [chosen, setChosen] = useState(initial);
  const title = StyleApp.textStyle14(StyleApp.getColorTitle(env));
  const openOffers = async () => {
    // The picker receives the current local choice, so opening it a second time starts from the
    // offer picked the first time, not from the initial prop.
    const product = await goPresent<ShipFoodModel>(
      navigation,
      <BookingProductMore chosen={chosen} doiTacKhuyenMaiId={doiTacKhuyenMaiId} />,
    );
    // Closing the picker without a product changes nothing: the earlier offer stays and `onChosen`
    // isn't called. An offer can therefore be replaced from here but not removed.
    if (!product) return;
    // The parent is told first; if `onChosen` throws, `setChosen` is never reached and the line
    // keeps showing the previous offer.
    onChosen(product);
    setChosen(product);
  };
  return (
    <View style={styles.section} testID="booking.more">
      {chosen ? (
        <Pressable
          onPress={() => void openOffers()}
          style={styles.line}
          accessibilityRole="button"
          testID="booking.more.chosen"
        >
          <CustomText text={`${texts.bookingOtherOffers}: `} style={title} />
          <View style={styles.flex}>
            <CustomText
              text={chosen.ten}
              style={StyleApp.textStyle14(StyleApp.getColorTitle(env), { fontWeight: '700' })}
              maxLines={1}
            />
          </View>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => void openOffers()}
        style={styles.line}
        accessibilityRole="button"
        testID="booking.more.offers"
      >
        <View style={styles.flex}>
          <CustomText text={texts.bookingOtherOffers} style={title} />
        </View>
        <CustomText text={texts.bookingSeeDetails} style={StyleApp.textStyle14(env.theme.colorScheme.secondary)} />
      </Pressable>
      {luuY !== '' ? (
        <Pressable
          onPress={() => void goPresent(navigation, <BookingNote />)}
          style={styles.line}
          accessibilityRole="button"
          testID="booking.more.note"
        >
          <CustomText
            text={texts.bookingImportantNote}
            style={StyleApp.textStyle14(StyleApp.getColorTitle(env), { fontWeight: '700' })}
          />
          {ImageAssets.icon('infoOutline', { size: 16, color: StyleApp.getColorTitle(env) })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  flex: { flex: 1 },
});
