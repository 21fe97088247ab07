/*
 * Mounts the gallery with five pictures, fake orientation and a fake share sheet, then drives it
 * by synthetic scroll events and presses. The tests read the counter, caption and heading from the
 * rendered tree, and the calls made to the platform from the lists the fakes record. Scroll
 * offsets are built from one page width, so they have to agree with the width the component takes
 * from the window.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeOrientation, FakeShareSheet, renderInApp } from '../../test_support/picture_fakes';
import { ImagesViewer, ImageViewItem } from './images_viewer';

const WIDTH = 750; // the jest window is 750 x 1334

/**
 * Only index 2, the page the viewer opens on, has a caption, so leaving it shows the caption
 * vanish and sharing another page shows the subject left out.
 */
const five = ['a', 'b', 'c', 'd', 'e'].map(
  (name, i) => new ImageViewItem(`https://img.test/${name}.jpg`, i === 2 ? 'Món chính' : undefined),
);

function show(props: Partial<Parameters<typeof ImagesViewer>[0]> = {}) {
  const orientation = new FakeOrientation();
  const shareSheet = new FakeShareSheet();
  const onClose = jest.fn();
  const view = renderInApp(
    <ImagesViewer
      initialIndex={2}
      items={five}
      onClose={onClose}
      orientation={orientation}
      shareSheet={shareSheet}
      {...props}
    />,
  );
  return { orientation, shareSheet, onClose, view };
}

/** The gallery scrolled to `x`; browsers send scrolls only, never the end of a momentum scroll. */
function scrollTo(x: number) {
  fireEvent(screen.getByTestId('images_viewer.gallery'), 'scroll', {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: five.length * WIDTH, height: 1334 },
      layoutMeasurement: { width: WIDTH, height: 1334 },
    },
  });
}
const settleOnPage = (page: number) => scrollTo(page * WIDTH);

describe('ImagesViewer', () => {
  // Silences the log and also makes it a spy, which the paging test reads; restoring after each
  // test keeps recorded calls from leaking into the next.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('opened at index 2 of 5 it counts 3/5, and paging moves the counter and the caption', () => {
    show();
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('3/5');
    expect(screen.getByTestId('images_viewer.caption')).toHaveTextContent('Món chính');

    settleOnPage(3);
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('4/5');
    expect(screen.queryByTestId('images_viewer.caption')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('display image:   https://img.test/d.jpg');

    settleOnPage(0);
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('1/5');
  });

  test('the counter follows a swipe as it goes: the next page counts once past half way', () => {
    show();
    // With a page of 750 the half-way point after page 2 is 1875: offset 1874 still counts as page
    // 2 (3/5), offset 1876 as page 3 (4/5).
    scrollTo(2 * WIDTH + WIDTH / 2 - 1);
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('3/5');
    scrollTo(2 * WIDTH + WIDTH / 2 + 1);
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('4/5');
    // Pulled past either end, the counter stays on the end page.
    scrollTo(10 * WIDTH);
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('5/5');
    scrollTo(-WIDTH);
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('1/5');
  });

  // An absent title takes the parameter default, while null passes the default by and reaches the
  // fallback heading, so the two cases differ.
  test.each([
    ['no title shows an empty heading', {}, ''],
    ['a title shows itself', { title: 'Thực đơn' }, 'Thực đơn'],
    ['a title given as absent shows "Photos"', { title: null }, 'Photos'],
  ])('%s', (_case, props, heading) => {
    show(props);
    expect(screen.getByTestId('images_viewer.title')).toHaveTextContent(heading, { exact: true });
  });

  test.each([
    [2, { text: 'https://img.test/c.jpg', subject: 'Món chính' }],
    [0, { text: 'https://img.test/a.jpg' }],
  ])('share on page %p sends the address and the caption as subject only when there is one', async (page, shared) => {
    const { shareSheet } = show();
    settleOnPage(page);
    // The async act lets the promise returned by the share sheet settle before the record is read.
    await act(async () => fireEvent.press(screen.getByTestId('images_viewer.share')));
    expect(shareSheet.shared).toEqual([shared]);
  });

  test('rotation is free while open; closing asks the owner to close and puts portrait back', async () => {
    const { orientation, onClose, view } = show();
    expect(orientation.calls).toEqual(['allowAll']);

    fireEvent.press(screen.getByTestId('images_viewer.close'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Pressing close only calls the owner; portrait comes back from the effect cleanup, which
    // needs the unmount.
    await act(async () => view.unmount());
    expect(orientation.calls).toEqual(['allowAll', 'portraitUp']);
  });
});
