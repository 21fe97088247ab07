/*
 * Renders or calls the two picture openers and checks what reaches the viewer. openImages is
 * tested through the rendered tile and modal, while openImage gets a recording callback, so no
 * navigator is needed there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInApp } from '../../test_support/picture_fakes';
import { openImage, openImages } from './action';
import type { ImagesViewerRequest } from '../../widgets/image/images_viewer';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const card = <Text testID="gallery.card">Ảnh món</Text>;

describe('openImages', () => {
  // Each row trips one half of the guard: an empty list with a valid index, then a filled list
  // with a negative one.
  test.each([
    ['no pictures', [], 0],
    ['the index -1', ['https://img.test/a.jpg'], -1],
  ])('with %s the card alone is shown and opens nothing', (_label, items, index) => {
    renderInApp(openImages(card, items, index));
    expect(screen.queryByTestId('images_tile')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery.card'));
    expect(screen.queryByTestId('images_viewer.counter')).toBeNull();
  });

  test('a tap on the card opens the viewer at the index, under its own heading', () => {
    renderInApp(openImages(card, ['https://img.test/a.jpg', 'https://img.test/b.jpg'], 1));
    expect(screen.queryByTestId('images_viewer.counter')).toBeNull();
    fireEvent.press(screen.getByTestId('images_tile'));
    // The index counts from 0 and the counter from 1, so index 1 of two pictures reads 2/2.
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('2/2');
    // openImages sends a null title, which lets the viewer show its own heading.
    expect(screen.getByTestId('images_viewer.title')).toHaveTextContent('Photos', { exact: true });
  });
});

describe('openImage', () => {
  test.each(['', '   '])('a blank address %p opens nothing', (url) => {
    const opened: ImagesViewerRequest[] = [];
    openImage((request) => opened.push(request), url);
    expect(opened).toEqual([]);
  });

  test('opens the one picture with the caption "Chọn ảnh" and an empty title', () => {
    const opened: ImagesViewerRequest[] = [];
    openImage((request) => opened.push(request), 'https://img.test/a.jpg');
    // toEqual ignores classes, so plain objects match ImageViewItem instances.
    expect(opened).toEqual([
      { items: [{ url: 'https://img.test/a.jpg', caption: 'Chọn ảnh' }], initialIndex: 0, title: '' },
    ]);
  });
});
