/*
 * Loads an outlet's product categories and lists them in a sheet from which one product can be
 * picked. The id starts the load, the category stream fills the list, and a separate stream feeds
 * a loading layer over it with a reload. The pick travels back as the result of closing the page,
 * so the opener must wait for that result.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { usePopPage } from '../../../../../global/router/page_registry';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BottomSheetHeader } from '../../../../../widgets/bar/bottom_sheet_header';
import { LoadingScreen } from '../../../../../widgets/loading/loading_screen';
import { LoadingWidget } from '../../../../../widgets/loading/loading_widget';
import { ProductBloc } from '../../../bloc/product_bloc';
import { HomeHeaderItem } from '../../home/sub_widgets/home_header_item';
import { RestaurantProductItem } from '../../product/custom/restaurant_product_item';
import type { ShipFoodModel } from '../../../../../models/tab_model/ship_category_model';

/**
 * Height left free above the sheet in addition to the top inset: a screen of 800 with an inset of
 * 24 gives a sheet of 720.
 */
const TOOLBAR = 56;

/** The outlet's table-booking offers by category; a tap on a product closes the sheet with it. */
export function BookingProductMore({
  chosen,
  doiTacKhuyenMaiId,
}: {
  /**
   * Product to show as marked; without it no row is marked. The match is by id, since the products
   * loaded here needn't be the same objects as the one chosen earlier.
   */
  chosen?: ShipFoodModel;
  doiTacKhuyenMaiId: string;
}) {
  const bloc = useBloc(ProductBloc);
  // Called with a product it hands that product to the opener; the header's close button calls it
  // without one, so the opener gets no choice.
  const close = usePopPage();
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const testID = 'booking_product_more';
  // The void keeps the call's result from being returned to React, which would take it for a
  // cleanup function.
  useEffect(() => void bloc.setDetailData(doiTacKhuyenMaiId), [bloc, doiTacKhuyenMaiId]);
  // The loading layer fills the space over the list, yet its own builder draws nothing and
  // box-none lets touches through, so a loaded list can be scrolled and tapped beneath it.
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: env.theme.cardColor, height: env.design.screenHeight - insets.top - TOOLBAR },
      ]}
      testID={testID}
    >
      <BottomSheetHeader title={texts.bookingTableOffer} onClose={() => close()} testID={`${testID}.header`} />
      <View style={styles.flex}>
        <LoadingWidget
          stream={bloc.categoryStream}
          builder={(categories) => (
            <ScrollView>
              {categories.map((category) => (
                <View key={category.id} style={styles.category}>
                  <HomeHeaderItem title={category.ten} rightText="" isLoading={false} />
                  {category.products.map((product) => (
                    <RestaurantProductItem
                      key={product.id}
                      product={product}
                      marked={chosen !== undefined && chosen.id === product.id}
                      onTap={() => close(product)}
                      testID={`${testID}.product_${product.id}`}
                    />
                  ))}
                </View>
              ))}
            </ScrollView>
          )}
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LoadingScreen stream={bloc.loadingScreenStream} reload={() => void bloc.reload()} builder={() => null} />
        </View>
      </View>
      <View style={styles.space} />
    </View>
  );
}

/**
 * The hidden overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  flex: { flex: 1 },
  category: { paddingHorizontal: 15, paddingBottom: 30, gap: 10 },
  space: { height: 40 },
});
