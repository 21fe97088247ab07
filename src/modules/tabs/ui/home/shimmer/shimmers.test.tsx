/*
 * Renders the home feed's placeholders on a window of known size and checks the outer sizes they
 * take. Each test starts from the same 375 x 812 window, set before rendering, and the
 * environment's own window is put back afterwards. The table covers the fixed and width-based
 * heights; the small banner and the outlet list have tests of their own.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderWithApp } from '../../../../../test_support/render_app';
import { HomeRestaurantShimmer } from './home_restaurant_shimmer';
import { ShimmerBannerBig } from './shimmer_banner_big';
import { ShimmerBannerSmall } from './shimmer_banner_small';
import { ShimmerBooth } from './shimmer_booth';
import { ShimmerBoxIcon } from './shimmer_box_icon';
import { ShimmerCollectionBrand } from './shimmer_collection_brand';
import { ShimmerCollectionNewest } from './shimmer_collection_newest';
import { ShimmerCollectionRestaurant } from './shimmer_collection_restaurant';
import { ShimmerEndow } from './shimmer_endow';
import { ShimmerNewsAndBlog } from './shimmer_news_and_blog';
import { ShimmerSliderShow } from './shimmer_slider_show';
import type { ComponentType } from 'react';

/**
 * Read while the module loads, before the first `beforeEach` replaces the window, so it still
 * holds the size to restore.
 */
const designed = Dimensions.get('window');

/**
 * Call this before rendering, so that the first layout already uses the new size.
 */
function screenOf(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

beforeEach(() => {
  jest.useFakeTimers();
  screenOf(375, 812);
});
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: designed, screen: designed });
});

describe('home block placeholders on a 375 x 812 screen', () => {
  // A null size asks just for the element to be there, as `getByTestId` throws when it is missing.
  // The width-based rows work out to 242 for 375 / 2.5 + 92 and 277.5 for 375 * 0.5 + 90.
  test.each<[string, ComponentType, { height?: number; width?: number } | null]>([
    ['shimmer_endow', ShimmerEndow, { height: 375 / 2.5 + 92 }],
    ['shimmer_slider_show', ShimmerSliderShow, { height: 375 * 0.5 + 90 }],
    ['shimmer_booth', ShimmerBooth, { height: 356.8 }],
    ['shimmer_collection_newest', ShimmerCollectionNewest, { height: 378.8 }],
    ['shimmer_collection_brand', ShimmerCollectionBrand, { height: 297 }],
    ['shimmer_news_and_blog', ShimmerNewsAndBlog, { height: 297 }],
    ['shimmer_collection_restaurant', ShimmerCollectionRestaurant, { height: 267 }],
    ['shimmer_box_icon', ShimmerBoxIcon, { height: 97 }],
    ['shimmer_banner_big', ShimmerBannerBig, null],
  ])('%s', (testID, Placeholder, size) => {
    renderWithApp(<Placeholder />);
    const view = screen.getByTestId(testID);
    if (size) expect(view).toHaveStyle(size);
  });

  test('the small banner follows the screen height, not its width', () => {
    renderWithApp(<ShimmerBannerSmall />);
    // A function, because the second render builds a new tree and an element kept from the first
    // would be an unmounted one. The height goes from 223.3 to about 183.4 while the width stays
    // 343.
    const box = () => screen.getByTestId('shimmer_banner_small.box');
    expect(box()).toHaveStyle({ width: 343, height: 812 * 0.275 });
    screen.unmount();
    screenOf(375, 667);
    renderWithApp(<ShimmerBannerSmall />);
    expect(box()).toHaveStyle({ width: 343, height: 667 * 0.275 });
  });

  test('the outlet list placeholder is three outlet cards in their placeholder look', () => {
    renderWithApp(<HomeRestaurantShimmer />);
    // The pattern is anchored at both ends, so the ids of parts nested in a card do not add to the
    // three.
    expect(screen.getAllByTestId(/^home_restaurant_shimmer\.item_\d\.placeholder$/)).toHaveLength(3);
  });
});
