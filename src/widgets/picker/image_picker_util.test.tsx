/*
 * Drives the picture chooser from its rows down to what the listener receives, with fakes for the
 * camera, the library and the image codec. The compression tests call the handler directly. The
 * chooser tests render the chooser on a test stack and run on fake timers, since the opening is
 * delayed and the permission notice leaves after a time. They compare the handler's subjects, the
 * calls recorded by the picker fake and the rows on screen, so a row that disappears without the
 * handler's state following it is caught.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DIALOG_ROUTE } from '../../global/router/dialog_route';
import { FakeImageCodec, FakeOrientation, FakePhotoPicker } from '../../test_support/picture_fakes';
import { renderInStack } from '../../test_support/stack_harness';
import { ImagePickerChooser } from './image_picker_dialog';
import { CHOOSER_DELAY_MS, ImagePickerHandler } from './image_picker_util';
import type { PickedFile } from '../../platform/image_picker';

/**
 * The default fakes are built anew on each call, so recorded calls do not leak from one test to
 * the next. Each onPicked call adds one entry to `picked`, which lets a test tell "called once"
 * from "called with one file".
 */
function setUp(picker = new FakePhotoPicker(), codec = new FakeImageCodec({})) {
  const picked: PickedFile[][] = [];
  const handler = new ImagePickerHandler({ onPicked: (files) => picked.push(files) }, { picker, codec });
  // Without init the handler has no dialog, and the delayed opening would do nothing.
  handler.init();
  return { handler, picker, codec, picked };
}

/**
 * Needs fake timers to be on already. showDialog only schedules the opening, so the clock is moved
 * by exactly the chooser delay, inside act so that React has applied the new state before the
 * caller looks at the screen.
 */
async function openChooser(handler: ImagePickerHandler, currentUrl: string) {
  const view = renderInStack(<ImagePickerChooser handler={handler} orientation={new FakeOrientation()} />);
  await act(async () => {
    handler.showDialog(currentUrl);
    jest.advanceTimersByTime(CHOOSER_DELAY_MS);
  });
  return view;
}

describe('ImagePickerHandler.compressFile', () => {
  // compressFile logs its failures. The mock keeps them out of the test output and is also what
  // the failure test inspects.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Half the width is rounded down: 1001 / 2 = 500.5 gives 500, while 1080 gives exactly 540.
  test.each([
    [1001, 500],
    [1080, 540],
    [1, 0],
  ])('a picture %p pixels wide becomes %p wide, JPEG quality 50', async (width, half) => {
    // Passing undefined keeps the default picker while the codec is replaced. The height of 700
    // never reaches the resize call, which gets a width only.
    const { handler, codec } = setUp(undefined, new FakeImageCodec({ '/p.png': { width, height: 700 } }));
    await expect(handler.compressFile({ path: '/p.png' })).resolves.toEqual({ path: '/p.png.jpg' });
    expect(codec.resizes).toEqual([{ path: '/p.png', width: half, quality: 50 }]);
  });

  // The codec knows no pictures here, so the failure comes before any resize is recorded. The log
  // check expects a single string argument, so prefix and error must arrive joined.
  test('a file that is not a picture gives nothing and is not rewritten', async () => {
    const { handler, codec } = setUp();
    await expect(handler.compressFile({ path: '/notes.txt' })).resolves.toBeNull();
    expect(codec.resizes).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('compressFile error: '));
  });
});

describe('ImagePickerChooser', () => {
  beforeEach(() => {
    // Has to run before a test calls showDialog, or the chooser delay would be set on the real
    // clock and advancing the fake one would not fire it.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The third column lists rows that must be absent: an empty address leaves no current picture to
  // view.
  test.each([
    ['', ['image_picker.camera', 'image_picker.gallery'], ['image_picker.view']],
    ['https://img.test/avatar.jpg', ['image_picker.view', 'image_picker.camera', 'image_picker.gallery'], []],
  ])('current picture %p shows its rows', async (url, shown, hidden) => {
    const { handler } = setUp();
    await openChooser(handler, url);
    expect(screen.getByText('Chọn ảnh')).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // queryByTestId returns null for a missing row, where getByTestId would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test.each([
    ['"Bỏ qua"', 'image_picker.cancel'],
    ['a tap outside', 'dialog_route.barrier'],
  ])(
    'the chooser is a dialog page of the root navigator; %s closes it and the handler hears it',
    async (_case, testID) => {
      const { handler } = setUp();
      const { pageNames } = await openChooser(handler, '');
      // pageNames is a function, so calling it again after the press reads the stack as it is
      // then.
      expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      // The subject must return to null too. A page that closed by itself would leave the handler
      // still holding an open chooser.
      expect(handler.chooser.getValue()).toBeNull();
      expect(pageNames()).toEqual(['/']);
      expect(screen.queryByText('Chọn ảnh')).toBeNull();
    },
  );

  test('"Xem ảnh" closes the chooser, then shows the current picture full-screen', async () => {
    const { handler } = setUp();
    await openChooser(handler, 'https://img.test/avatar.jpg');
    fireEvent.press(screen.getByTestId('image_picker.view'));
    expect(handler.chooser.getValue()).toBeNull();
    // The caption has the same text as the chooser's title, so it is looked up by its test id; the
    // text alone would not tell the two apart.
    expect(screen.getByTestId('images_viewer.caption')).toHaveTextContent('Chọn ảnh');
  });

  // Columns after the name: the current permission, the answer to a request, the expected calls,
  // the number of picks and whether the notice shows. Reading the current permission leaves no
  // entry in the calls. In the last row the request is still made although the status already says
  // it cannot be asked again, because the handler decides on the answer to the request.
  test.each([
    ['granted', { granted: true, canAskAgain: true }, undefined, ['pick:camera'], 1, false],
    [
      'granted on request',
      { granted: false, canAskAgain: true },
      { granted: true, canAskAgain: true },
      ['request:camera', 'pick:camera'],
      1,
      false,
    ],
    [
      'refused, may ask again',
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: true },
      ['request:camera'],
      0,
      false,
    ],
    [
      'refused for good',
      { granted: false, canAskAgain: false },
      { granted: false, canAskAgain: false },
      ['request:camera'],
      0,
      true,
    ],
  ])('camera permission %s', async (_case, status, requestAnswer, calls, pickedCount, notice) => {
    const picker = new FakePhotoPicker();
    picker.status.camera = status;
    // The granted case has no answer to set, as the handler goes straight to the camera.
    if (requestAnswer) picker.requestAnswer.camera = requestAnswer;
    const { handler, picked } = setUp(picker);
    await openChooser(handler, '');
    // The async act lets the chain of permission, pick and onPicked settle before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('image_picker.camera')));
    // Holds for every row of the table, refusals included, because the chooser closes before the
    // permission is looked at.
    expect(handler.chooser.getValue()).toBeNull();
    expect(picker.calls).toEqual(calls);
    expect(picked).toHaveLength(pickedCount);
    if (pickedCount) expect(picked[0]).toEqual([{ path: 'file:///photo.jpg' }]);
    expect(screen.queryByTestId('image_picker.permission_notice') !== null).toBe(notice);
  });

  test('the notice of a refused library opens the system settings, and leaves by itself after 5 s', async () => {
    const picker = new FakePhotoPicker();
    picker.status.gallery = { granted: false, canAskAgain: false };
    const { handler } = setUp(picker);
    await openChooser(handler, '');
    await act(async () => fireEvent.press(screen.getByTestId('image_picker.gallery')));
    expect(handler.permissionNotice.getValue()).toBe('gallery_permission');
    expect(screen.getByText('Tin nhắn')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('image_picker.permission_notice.settings')));
    // The request comes first even for a library refused for good; the settings open only on the
    // press.
    expect(picker.calls).toEqual(['request:gallery', 'settings']);

    // Opening the settings has cleared the notice, so a second refusal is needed to raise it
    // again. openChooser is not reused, as it would render a second tree.
    await act(async () => {
      handler.showDialog('');
      jest.advanceTimersByTime(CHOOSER_DELAY_MS);
    });
    await act(async () => fireEvent.press(screen.getByTestId('image_picker.gallery')));
    expect(screen.getByTestId('image_picker.permission_notice')).toBeTruthy();
    // The handler sets no timer for the notice, so this covers the timeout on the rendering side.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('image_picker.permission_notice')).toBeNull();
  });

  test('a cancelled pick ends quietly', async () => {
    const picker = new FakePhotoPicker();
    // A null pick is how a cancel reaches the handler, which then skips the listener instead of
    // passing an empty list.
    picker.nextPick = null;
    const { handler, picked } = setUp(picker);
    await openChooser(handler, '');
    await act(async () => fireEvent.press(screen.getByTestId('image_picker.gallery')));
    expect(picked).toEqual([]);
  });

  test('without camera and library (web) the chooser says so instead of offering them', async () => {
    const picker = new FakePhotoPicker();
    picker.available = false;
    const { handler } = setUp(picker);
    await openChooser(handler, '');
    expect(screen.queryByTestId('image_picker.camera')).toBeNull();
    expect(screen.getByTestId('image_picker.unavailable')).toHaveTextContent(/không có máy ảnh/);
  });

  test('before init the chooser never opens', async () => {
    // Built by hand because setUp would run init. The delay still elapses, but its callback finds
    // no dialog and the subject stays null.
    const handler = new ImagePickerHandler(
      { onPicked: () => {} },
      { picker: new FakePhotoPicker(), codec: new FakeImageCodec({}) },
    );
    await openChooser(handler, '');
    expect(handler.chooser.getValue()).toBeNull();
  });
});
