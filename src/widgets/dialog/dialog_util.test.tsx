import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test_support/render_app';
import { DialogUtil } from './dialog_util';

const openDialogs = () => screen.queryAllByTestId(/^dialog_host\.dialog_\d+$/, { includeHiddenElements: true });

/** Waits out the closing fade, then expects no dialog left. */
async function closedAll() {
  // The closing fade runs on real timers; wait it out in steps rather than one fixed guess.
  for (let i = 0; i < 60 && openDialogs().length > 0; i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(openDialogs()).toHaveLength(0);
}

describe('DialogUtil.alert', () => {
  test('three calls show one alert; a fourth after it closes shows again', async () => {
    renderWithApp(<Text>page</Text>);
    const onSubmit = jest.fn();
    let first!: Promise<void>;
    let dropped: Promise<void>[] = [];
    act(() => {
      first = DialogUtil.alert('Lần một', { onSubmit });
      dropped = [DialogUtil.alert('Lần hai'), DialogUtil.alert('Lần ba')];
    });
    await Promise.all(dropped);
    expect(openDialogs()).toHaveLength(1);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Vemlo');
    expect(screen.getByText('Lần một')).toBeTruthy();
    expect(screen.queryByText('Lần hai')).toBeNull();

    fireEvent.press(screen.getByText('Ok'));
    await act(() => first);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await closedAll();

    let fourth!: Promise<void>;
    act(() => {
      fourth = DialogUtil.alert('Lần bốn', { title: 'Thông báo', submit: 'Đóng' });
    });
    expect(screen.getByText('Lần bốn')).toBeTruthy();
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Thông báo');
    fireEvent.press(screen.getByText('Đóng'));
    await act(() => fourth);
  });

  test('a tap outside closes without onSubmit and frees the alert', async () => {
    renderWithApp(<Text>page</Text>);
    const onSubmit = jest.fn();
    let shown!: Promise<void>;
    act(() => {
      shown = DialogUtil.alert('Ngoài', { onSubmit });
    });
    fireEvent.press(screen.getByTestId('dialog_host.dialog_0.barrier'));
    await act(() => shown);
    expect(onSubmit).not.toHaveBeenCalled();
    await closedAll();
    act(() => {
      void DialogUtil.alert('Lại');
    });
    expect(screen.getByText('Lại')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await closedAll();
  });

  test('a view as content is shown as it is', async () => {
    renderWithApp(<Text>page</Text>);
    act(() => {
      void DialogUtil.alert(<Text testID="custom_content">nội dung</Text>);
    });
    expect(screen.getByTestId('custom_content')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await closedAll();
  });
});

describe('DialogUtil.confirmI18n and successShip', () => {
  test.each`
    label              | press                             | result       | confirmed
    ${'"Ok"'}          | ${'dialog.confirm.ok'}            | ${true}      | ${1}
    ${'"Bỏ qua"'}      | ${'dialog.confirm.cancel'}        | ${false}     | ${0}
    ${'a tap outside'} | ${'dialog_host.dialog_0.barrier'} | ${undefined} | ${0}
  `('confirmI18n closed by $label', async ({ press, result, confirmed }) => {
    renderWithApp(<Text>page</Text>);
    const onConfirm = jest.fn();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = DialogUtil.confirmI18n(onConfirm);
    });
    expect(screen.getByText('Quý khách có chắc chắn muốn thoát tài khoản này?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(press));
    await expect(answer).resolves.toBe(result);
    expect(onConfirm).toHaveBeenCalledTimes(confirmed);
    await closedAll();
  });

  test('"Xong" of successShip calls the callback once, then closes the page beneath', async () => {
    renderWithApp(<Text>page</Text>);
    const steps: string[] = [];
    let closed!: Promise<void>;
    act(() => {
      closed = DialogUtil.successShip(
        () => steps.push('callback'),
        () => steps.push('closePage'),
      );
    });
    expect(screen.getByText('Đặt đơn thành công!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.success_ship.done'));
    fireEvent.press(screen.getByTestId('dialog.success_ship.done'));
    await act(() => closed);
    expect(steps).toEqual(['callback', 'closePage']);
    await closedAll();
  });
});
