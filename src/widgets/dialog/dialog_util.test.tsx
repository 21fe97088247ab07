/*
 * Checks the shared dialogs against a rendered navigator stack, by what is on screen, by the names
 * of the stacked pages and by how the returned promises settle. A typical test opens a dialog
 * inside `act` and keeps its promise, presses something, and then awaits the promise before it
 * looks at the stack again. The counter that admits one alert at a time lives in the tested module
 * and outlasts a single test, so an alert left unsettled would cause the next test's alert to be
 * dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { DIALOG_ROUTE } from '../../global/router/dialog_route';
import { PUSHED_PAGE, pushPage } from '../../global/router/page_registry';
import { renderInStack, settleModalPage } from '../../test_support/stack_harness';
import { DialogUtil } from './dialog_util';

describe('DialogUtil.alert', () => {
  test('three calls show one alert page; a fourth after it closes shows again', async () => {
    const { pageNames } = renderInStack(<Text>page</Text>);
    const onSubmit = jest.fn();
    // The `!` is needed because the value is assigned inside the `act` callback, where the
    // compiler cannot see that it happens before the first use.
    let first!: Promise<void>;
    let dropped: Promise<void>[] = [];
    // All three calls run in the same tick. They find the counter at 0, 1 and 2, so the first
    // opens a page and the other two return early.
    act(() => {
      first = DialogUtil.alert('Lần một', { onSubmit });
      dropped = [DialogUtil.alert('Lần hai'), DialogUtil.alert('Lần ba')];
    });
    // These settle while the first alert is still open, which shows that a dropped call does not
    // wait for the alert on screen.
    await act(() => Promise.all(dropped));
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Vemlo');
    expect(screen.getByText('Lần một')).toBeTruthy();
    expect(screen.queryByText('Lần hai')).toBeNull();

    fireEvent.press(screen.getByText('Ok'));
    // The counter is reset before this promise settles, so the fourth call below is sure to find
    // it at 0.
    await act(() => first);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['/']);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();

    let fourth!: Promise<void>;
    act(() => {
      fourth = DialogUtil.alert('Lần bốn', { title: 'Thông báo', submit: 'Đóng' });
    });
    expect(screen.getByText('Lần bốn')).toBeTruthy();
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Thông báo');
    fireEvent.press(screen.getByText('Đóng'));
    await act(() => fourth);
    expect(pageNames()).toEqual(['/']);
  });

  test('a tap outside closes the page without onSubmit and frees the alert', async () => {
    const { pageNames } = renderInStack(<Text>page</Text>);
    const onSubmit = jest.fn();
    let shown!: Promise<void>;
    act(() => {
      shown = DialogUtil.alert('Ngoài', { onSubmit });
    });
    // Readers meet the barrier as the dialog's close button.
    expect(screen.getByTestId('dialog_route.barrier')).toHaveProp('accessibilityLabel', 'Đóng');
    fireEvent.press(screen.getByTestId('dialog_route.barrier'));
    await act(() => shown);
    // The barrier closes the page without going through the submit button's handler, and that
    // handler is the one place where `onSubmit` is called.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['/']);
    // This alert can appear only if the dismissal reset the counter too; otherwise the call would
    // be dropped and the text not found.
    act(() => {
      void DialogUtil.alert('Lại');
    });
    expect(screen.getByText('Lại')).toBeTruthy();
    await settleModalPage();
  });

  test('an alert over a page pushed on the root navigator sits above it, and closing it leaves the page', async () => {
    const { navigation, pageNames } = renderInStack(<Text>page</Text>);
    await act(async () => {
      void pushPage(navigation, <Text testID="sheet">sheet</Text>, { transition: 'sheet' });
    });
    let shown!: Promise<void>;
    act(() => {
      shown = DialogUtil.alert('Trên trang');
    });
    // The alert names no navigator of its own, yet it must land above the pushed page and not
    // between that page and the root.
    expect(pageNames()).toEqual(['/', PUSHED_PAGE, DIALOG_ROUTE]);
    fireEvent.press(screen.getByText('Ok'));
    await act(() => shown);
    expect(pageNames()).toEqual(['/', PUSHED_PAGE]);
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  test('a view as content is shown as it is', async () => {
    renderInStack(<Text>page</Text>);
    act(() => {
      void DialogUtil.alert(<Text testID="custom_content">nội dung</Text>);
    });
    expect(screen.getByTestId('custom_content')).toBeTruthy();
    await settleModalPage();
  });

  test('the system back closes the topmost dialog only, without onSubmit', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackListener[] = [];
    // Installed before rendering, so that listeners registered by the rendered tree end up in
    // `handlers`, in order of registration. Removing a subscription takes its listener out again,
    // as closing a dialog requires.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Mimics the platform: the newest listener is asked first, and the walk stops at the first one
    // that returns true. The copy keeps `reverse` from reordering `handlers` itself and lets
    // listeners unsubscribe during the walk.
    const pressBack = () =>
      [...handlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
    const { pageNames } = renderInStack(<Text>page</Text>);
    const onSubmit = jest.fn();
    let confirm!: Promise<boolean | undefined>;
    let alert!: Promise<void>;
    act(() => {
      // The confirmation does not look at the alert counter, so the alert opened right after it is
      // not dropped and two dialog pages are stacked.
      confirm = DialogUtil.confirmI18n(() => {});
      alert = DialogUtil.alert('Trên cùng', { onSubmit });
    });
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE, DIALOG_ROUTE]);
    act(() => {
      // True means that a listener consumed the press, so the app would not be left.
      expect(pressBack()).toBe(true);
    });
    await act(() => alert);
    expect(onSubmit).not.toHaveBeenCalled();
    // One press removes one dialog: the alert is gone while the confirmation below still waits for
    // its answer.
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
    expect(screen.getByText('Quý khách có chắc chắn muốn thoát tài khoản này?')).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // A dismissal gives undefined, which callers can tell apart from the false of the cancel
    // button.
    await expect(confirm).resolves.toBeUndefined();
    expect(pageNames()).toEqual(['/']);
    // Gives `BackHandler` its real method back, so that later tests do not register into this
    // test's list.
    jest.restoreAllMocks();
  });

  test('before the navigator is mounted the alert settles at once and frees the counter', async () => {
    // With no navigator to push on, the dialog call still resolves, and the alert's `finally`
    // block resets the counter. The second alert would stay hidden without that reset.
    await expect(DialogUtil.alert('Sớm')).resolves.toBeUndefined();
    renderInStack(<Text>page</Text>);
    act(() => {
      void DialogUtil.alert('Sau');
    });
    expect(screen.getByText('Sau')).toBeTruthy();
    await settleModalPage();
  });
});

describe('DialogUtil.confirmI18n and successShip', () => {
  // `press` is the test id to tap, `result` what the promise gives and `confirmed` how many times
  // `onConfirm` must have run. The "Ok" row, for example, expects true and one call.
  test.each`
    label              | press                      | result       | confirmed
    ${'"Ok"'}          | ${'dialog.confirm.ok'}     | ${true}      | ${1}
    ${'"Bỏ qua"'}      | ${'dialog.confirm.cancel'} | ${false}     | ${0}
    ${'a tap outside'} | ${'dialog_route.barrier'}  | ${undefined} | ${0}
  `('confirmI18n closed by $label', async ({ press, result, confirmed }) => {
    const { pageNames } = renderInStack(<Text>page</Text>);
    const onConfirm = jest.fn();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = DialogUtil.confirmI18n(onConfirm);
    });
    expect(screen.getByText('Quý khách có chắc chắn muốn thoát tài khoản này?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(press));
    await expect(answer).resolves.toBe(result);
    // `onConfirm` runs in the same press handler that closes the dialog, so it has been counted by
    // the time the awaited answer arrives.
    expect(onConfirm).toHaveBeenCalledTimes(confirmed);
    expect(pageNames()).toEqual(['/']);
  });

  test('"Xong" of successShip closes it, calls the callback once, then closes the page beneath', async () => {
    const { navigation, pageNames } = renderInStack(<Text>page</Text>);
    let orderPageClosed = false;
    await act(async () => {
      void pushPage(navigation, <Text testID="order_page">đơn</Text>, { transition: 'material' }).then(
        () => (orderPageClosed = true),
      );
    });
    // Both callbacks write here, which makes their order testable; the first also records the
    // stack as it stood when it ran.
    const steps: string[] = [];
    let closed!: Promise<void>;
    act(() => {
      closed = DialogUtil.successShip(
        () => steps.push(`callback:${pageNames().join(',')}`),
        () => {
          steps.push('closePage');
          navigation.goBack();
        },
      );
    });
    expect(screen.getByText('Đặt đơn thành công!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.success_ship.done'));
    await act(() => closed);
    // The dialog has left the stack when the callback runs, so "the page beneath" is the order page.
    expect(steps).toEqual([`callback:/,${PUSHED_PAGE}`, 'closePage']);
    // `closePage` went back once from the order page. Had the dialog still been on top, that step
    // would have removed the dialog and left the order page standing.
    expect(pageNames()).toEqual(['/']);
    expect(orderPageClosed).toBe(true);
  });
});
