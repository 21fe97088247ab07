import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeRestaurantItem } from '../sub_widgets/home_restaurant_item';

/** The signed-in outlet list while it loads: three outlet cards in their placeholder look. */
export const HomeRestaurantShimmer = memo(function HomeRestaurantShimmer() {
  return (
    <View style={styles.list} testID="home_restaurant_shimmer">
      {[0, 1, 2].map((index) => (
        <View key={index} style={index > 0 ? styles.next : null}>
          <HomeRestaurantItem testID={`home_restaurant_shimmer.item_${index}`} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingTop: 10 },
  next: { marginTop: 10 },
});
