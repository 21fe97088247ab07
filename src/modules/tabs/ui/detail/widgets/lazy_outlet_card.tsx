import { Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';
import { lazyRetrying } from '../../../../../global/router/lazy_page';

// The outlet card opens the outlet page, and these pages show outlet cards: the card is loaded on
// first use so that the two modules do not require each other.
const HomeRestaurantItem = lazyRetrying(() =>
  import('../../home/sub_widgets/home_restaurant_item').then((module) => module.HomeRestaurantItem),
);

type CardProps = ComponentProps<typeof HomeRestaurantItem>;

/** The shared outlet card, inside the outlet page and the pages it opens. */
export function LazyOutletCard(props: CardProps) {
  return (
    <Suspense fallback={<View style={{ minHeight: 120 }} />}>
      <HomeRestaurantItem {...props} />
    </Suspense>
  );
}
