/*
 * Checks what LoadingWidget and LoadingSubmit draw for each load state, mainly through tables of a
 * model, the optional views given and the expected result. In the tables null stands for nothing
 * drawn, 'ring' for the spinner found by its test ID, and other values for text on the screen. One
 * further case sends several models through a live stream to see the widget follow them.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';
import { LoadingStatus, LoadingWidgetModel } from '../../models/global_model/loading_event';
import { renderWithApp } from '../../test_support/render_app';
import { LoadingSubmit } from './loading_submit';
import { LoadingWidget } from './loading_widget';

/**
 * Takes data and error by name, because the constructor wants the error before the data and most
 * rows set just one of them.
 */
const model = (status: LoadingStatus, { data, error }: { data?: unknown; error?: string } = {}) =>
  new LoadingWidgetModel<unknown>(status, error, data);

describe('LoadingWidget', () => {
  // Most rows get all three views at once, so a row proves which view is chosen and not merely
  // that the one given is drawn.
  const views = {
    emptyBuilder: () => <Text>empty builder</Text>,
    emptyView: <Text>empty view</Text>,
    // The brackets make an empty error visible: a missing text arrives as '' and shows as
    // `error:[]`.
    errorBuilder: (error: string) => <Text>{`error:[${error}]`}</Text>,
  };

  test.each`
    label                                | latest                                              | given                             | shown
    ${'no model yet'}                    | ${undefined}                                        | ${views}                          | ${null}
    ${'loading'}                         | ${model(LoadingStatus.loading)}                     | ${views}                          | ${'ring'}
    ${'success without data'}            | ${model(LoadingStatus.success)}                     | ${views}                          | ${null}
    ${'empty list, both empty views'}    | ${model(LoadingStatus.success, { data: [] })}       | ${views}                          | ${'empty builder'}
    ${'empty list, only the empty view'} | ${model(LoadingStatus.success, { data: [] })}       | ${{ emptyView: views.emptyView }} | ${'empty view'}
    ${'empty list, no empty view'}       | ${model(LoadingStatus.success, { data: [] })}       | ${{}}                             | ${null}
    ${'a list with data'}                | ${model(LoadingStatus.success, { data: [1, 2] })}   | ${views}                          | ${'data:[1,2]'}
    ${'an empty map is data'}            | ${model(LoadingStatus.success, { data: {} })}       | ${views}                          | ${'data:{}'}
    ${'error with text'}                 | ${model(LoadingStatus.error, { error: 'Hết hạn' })} | ${views}                          | ${'error:[Hết hạn]'}
    ${'error without text passes ""'}    | ${model(LoadingStatus.error)}                       | ${views}                          | ${'error:[]'}
    ${'error without an error builder'}  | ${model(LoadingStatus.error, { error: 'x' })}       | ${{}}                             | ${null}
  `('$label', ({ latest, given, shown }) => {
    // The "no model yet" row holds undefined, as a stream without a result would; the cast below
    // fits it to the prop's type.
    const stream = new BehaviorSubject<LoadingWidgetModel<unknown> | undefined>(latest);
    // A mock, so that the end of the test can also prove the builder was left alone.
    const builder = jest.fn((data: unknown) => <Text>{`data:${JSON.stringify(data)}`}</Text>);
    renderWithApp(
      <LoadingWidget stream={stream as BehaviorSubject<LoadingWidgetModel<unknown>>} builder={builder} {...given} />,
    );
    if (shown === null) {
      expect(screen.toJSON()).toMatchObject({ children: null });
    } else if (shown === 'ring') {
      expect(screen.getByTestId('ring')).toBeTruthy();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // `shown` may be null, and String turns it into 'null', so startsWith works for each row.
    // Where no data is expected the builder must not run, as it would get undefined or an empty
    // list.
    if (!String(shown).startsWith('data:')) expect(builder).not.toHaveBeenCalled();
  });

  test('follows the latest model of a forwarding stream', () => {
    // Unlike a BehaviorSubject, a plain Subject holds no value, so the first render has no model
    // and must not show even the spinner.
    const stream = new Subject<LoadingWidgetModel<string[]>>();
    renderWithApp(<LoadingWidget stream={stream} builder={(rows) => <Text>{rows.join(',')}</Text>} />);
    expect(screen.queryByTestId('ring')).toBeNull();
    // Sending inside act lets React finish the update before the next line looks at the screen.
    act(() => stream.next(new LoadingWidgetModel(LoadingStatus.loading)));
    expect(screen.getByTestId('ring')).toBeTruthy();
    act(() => stream.next(new LoadingWidgetModel(LoadingStatus.success, undefined, ['a', 'b'])));
    expect(screen.getByText('a,b')).toBeTruthy();
  });
});

// Success without data is where this differs from LoadingWidget: the builder still runs and is
// handed undefined, which String makes visible as `built:undefined`.
describe('LoadingSubmit', () => {
  test.each`
    label                     | latest                                        | shown
    ${'error shows nothing'}  | ${model(LoadingStatus.error, { error: 'x' })} | ${null}
    ${'loading shows ring'}   | ${model(LoadingStatus.loading)}               | ${'ring'}
    ${'success without data'} | ${model(LoadingStatus.success)}               | ${'built:undefined'}
  `('$label', ({ latest, shown }) => {
    const stream = new BehaviorSubject<LoadingWidgetModel<unknown>>(latest);
    renderWithApp(<LoadingSubmit stream={stream} builder={(data) => <Text>{`built:${String(data)}`}</Text>} />);
    if (shown === null) expect(screen.toJSON()).toMatchObject({ children: null });
    else if (shown === 'ring') expect(screen.getByTestId('ring')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
