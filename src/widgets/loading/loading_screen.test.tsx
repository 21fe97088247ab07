/*
 * Checks which page the loading screen draws for each load state, and that BackgroundAppBar lays
 * the same retry page over its own screen on an error. Most cases put one model in a stream,
 * render, and look up parts by test ID or text. The last case instead starts without a model and
 * sends the error later, to see the change happen on a mounted screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { LoadingStatus, LoadingWidgetModel } from '../../models/global_model/loading_event';
import { renderWithApp } from '../../test_support/render_app';
import { BackgroundAppBar } from '../bar/background_app_bar';
import { LoadingScreen } from './loading_screen';

/**
 * A BehaviorSubject hands its current value to a new subscriber, so the state under test is drawn
 * with no later emission. The builder prints its data as JSON, which lets a test match the data by
 * text.
 */
function show(latest: LoadingWidgetModel<unknown>, props: { reload?: () => void; isShowAppBar?: boolean } = {}) {
  const stream = new BehaviorSubject(latest);
  renderWithApp(
    <LoadingScreen stream={stream} builder={(data) => <Text>{`data:${JSON.stringify(data)}`}</Text>} {...props} />,
  );
}

describe('LoadingScreen', () => {
  test('an error without text shows the default message, and its retry calls reload', () => {
    const reload = jest.fn();
    show(new LoadingWidgetModel(LoadingStatus.error), { reload });
    expect(screen.getByText('Có lỗi khi tải dữ liệu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading_screen.retry'));
    expect(reload).toHaveBeenCalledTimes(1);
    // The match is on the text itself, so the label has to be upper case as a string; a style that
    // only draws it in capitals would not pass.
    expect(screen.getByText('RETRY')).toBeTruthy();
  });

  test.each`
    label                    | error          | message
    ${'an empty error text'} | ${''}          | ${'Có lỗi khi tải dữ liệu'}
    ${'the controller text'} | ${'Hết phiên'} | ${'Hết phiên'}
  `('$label shows $message', ({ error, message }) => {
    show(new LoadingWidgetModel(LoadingStatus.error, error));
    expect(screen.getByTestId('loading_screen.message')).toHaveTextContent(message, { exact: true });
  });

  test('without reload the retry button is disabled', () => {
    show(new LoadingWidgetModel(LoadingStatus.error));
    expect(screen.getByTestId('loading_screen.retry')).toBeDisabled();
  });

  // The submit row asks for an app bar like the others but expects none: the fourth constructor
  // argument marks the loading as a submit, which has a layer of its own.
  test.each`
    label                     | latest                                                                       | appBar   | shown
    ${'loading'}              | ${new LoadingWidgetModel(LoadingStatus.loading)}                             | ${true}  | ${'loading_screen.loading'}
    ${'a submit: no app bar'} | ${new LoadingWidgetModel(LoadingStatus.loading, undefined, undefined, true)} | ${false} | ${'loading_screen.submitting'}
    ${'an error'}             | ${new LoadingWidgetModel(LoadingStatus.error)}                               | ${true}  | ${'loading_screen.error_page'}
  `('$label with isShowAppBar', ({ latest, appBar, shown }) => {
    show(latest, { isShowAppBar: true });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('loading_screen.app_bar') !== null).toBe(appBar);
  });

  test.each`
    label              | data
    ${'no data'}       | ${undefined}
    ${'an empty list'} | ${[]}
  `('success with $label shows nothing', ({ data }) => {
    show(new LoadingWidgetModel(LoadingStatus.success, undefined, data));
    // The wrapper from renderWithApp still draws its root, so "nothing" is a root with null
    // children and not a null tree.
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  test('success with data shows the builder', () => {
    show(new LoadingWidgetModel(LoadingStatus.success, undefined, { id: 1 }));
    expect(screen.getByText('data:{"id":1}')).toBeTruthy();
  });
});

describe('BackgroundAppBar', () => {
  test('the screen stays visible until an error hides it behind the retry page', () => {
    // Starts with no model, which the prop's type does not admit; hence the cast below.
    const stream = new BehaviorSubject<LoadingWidgetModel | undefined>(undefined);
    renderWithApp(
      <BackgroundAppBar screen={<Text>the screen</Text>} stream={stream as BehaviorSubject<LoadingWidgetModel>} />,
    );
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('background_app_bar.loading_screen.error_page')).toBeNull();
    act(() => stream.next(new LoadingWidgetModel(LoadingStatus.error)));
    // No reload was given, so the button is there but cannot be pressed.
    expect(screen.getByTestId('background_app_bar.loading_screen.retry')).toBeDisabled();
  });
});
