/*
 * Checks what three picture widgets show before, after and instead of a load. No picture is
 * fetched: the tests fire the image's load and error events by hand and look up the placeholder,
 * picture and error box by test id. The cases set the widgets apart, since LoadImageUrl swaps a
 * failed picture for an error view while ImageNetWork keeps its placeholder.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test_support/render_app';
import { ImageNetWork } from './image_net_work';
import { LoadImageUrl } from './load_image_url';
import { RestaurantAvatarWidget } from './restaurant_avatar_widget';

describe('LoadImageUrl', () => {
  // A bounded box draws its icon at a third of its height, 90 / 3 = 30; an infinite height has no
  // third, so the default size of 24 is used.
  test.each`
    label                  | height      | iconSize
    ${'a bounded height'}  | ${90}       | ${30}
    ${'no bounded height'} | ${Infinity} | ${24}
  `('an empty address shows the error box without a request ($label)', ({ height, iconSize }) => {
    renderWithApp(<LoadImageUrl url="" height={height} />);
    // No image element means nothing was there to start a request.
    expect(screen.queryByTestId('load_image_url.image')).toBeNull();
    expect(screen.getByTestId('load_image_url.error.icon').props.width).toBe(iconSize);
  });

  test('loads with the placeholder, and a failed load shows the error builder', () => {
    renderWithApp(
      <LoadImageUrl url="https://cdn.vemlo.vn/a.jpg" height={120} errorBuilder={() => <Text>no picture</Text>} />,
    );
    expect(screen.getByTestId('load_image_url.placeholder')).toBeTruthy();
    // The error event moves the state to failed, which replaces the whole picture with the
    // builder's view, so the image must be gone as well.
    fireEvent(screen.getByTestId('load_image_url.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByTestId('load_image_url.image')).toBeNull();
  });

  test('a finished load drops the placeholder', () => {
    renderWithApp(<LoadImageUrl url="https://cdn.vemlo.vn/a.jpg" height={120} />);
    fireEvent(screen.getByTestId('load_image_url.image'), 'load', {
      nativeEvent: { source: { url: 'https://cdn.vemlo.vn/a.jpg', width: 1, height: 1 }, cacheType: 'none' },
    });
    expect(screen.queryByTestId('load_image_url.placeholder')).toBeNull();
  });
});

// Both events settle the load, but only a successful one removes the placeholder.
test.each`
  event      | placeholder
  ${'load'}  | ${false}
  ${'error'} | ${true}
`('ImageNetWork keeps its placeholder until its picture has loaded ($event)', ({ event, placeholder }) => {
  renderWithApp(<ImageNetWork url="https://cdn.vemlo.vn/a.jpg" height={120} testID="card" />);
  expect(screen.getByTestId('card.placeholder')).toBeTruthy();
  fireEvent(screen.getByTestId('card.image'), event, {
    nativeEvent: { source: { url: 'https://cdn.vemlo.vn/a.jpg', width: 1, height: 1 }, cacheType: 'none' },
  });
  expect(screen.queryByTestId('card.placeholder') !== null).toBe(placeholder);
});

// Absent and empty are different cases: without an address the avatar waits on its placeholder,
// while an empty string counts as a picture that cannot be shown.
test.each`
  label       | url          | placeholder | errorBox
  ${'absent'} | ${undefined} | ${true}     | ${false}
  ${'empty'}  | ${''}        | ${false}    | ${true}
`('RestaurantAvatarWidget with an $label address', ({ url, placeholder, errorBox }) => {
  renderWithApp(<RestaurantAvatarWidget url={url} />);
  expect(screen.queryByTestId('restaurant_avatar.placeholder') !== null).toBe(placeholder);
  expect(screen.queryByTestId('restaurant_avatar.image.error') !== null).toBe(errorBox);
});
