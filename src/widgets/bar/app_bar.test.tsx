/*
 * Checks what the bars show for given options by looking up the test ids they derive from their
 * own prefix, such as `app_bar.back`. The cases cover which leading view wins, when the progress
 * line appears, and how text titles differ from view titles. Each test renders afresh through
 * `renderWithApp`, so no state passes between them.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';
import { renderWithApp } from '../../test_support/render_app';
import { buildAppBax } from './app_bar';
import { BottomSheetHeader } from './bottom_sheet_header';

describe('buildAppBax', () => {
  test.each`
    label                             | options                                                                        | leading
    ${'default: back arrow'}          | ${{}}                                                                          | ${'back'}
    ${'close icon'}                   | ${{ isCloseIcon: true }}                                                       | ${'back'}
    ${'no implied leading'}           | ${{ automaticallyImplyLeading: false }}                                        | ${'none'}
    ${'given leading beats the flag'} | ${{ automaticallyImplyLeading: false, leading: <Text testID="mine">x</Text> }} | ${'mine'}
  `('$label', ({ options, leading }) => {
    renderWithApp(buildAppBax({ title: 'Tìm kiếm', ...options }));
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('Tìm kiếm');
    // `queryByTestId` gives null where `getByTestId` would throw, so a row can assert absence too:
    // 'mine' expects no back button, and 'none' expects neither view.
    expect(screen.queryByTestId('app_bar.back') !== null).toBe(leading === 'back');
    expect(screen.queryByTestId('mine') !== null).toBe(leading === 'mine');
  });

  test('the progress line follows the busy stream, and shows nothing before its first value', () => {
    // A plain `Subject` holds no value on subscription, so the first check sees the bar's own
    // fallback of false.
    const busy = new Subject<boolean>();
    renderWithApp(buildAppBax({ loading: busy }));
    expect(screen.queryByTestId('app_bar.progress')).toBeNull();
    // `act` flushes the state update caused by the emission before the next check reads the tree.
    act(() => busy.next(true));
    expect(screen.getByTestId('app_bar.progress')).toBeTruthy();
    act(() => busy.next(false));
    expect(screen.queryByTestId('app_bar.progress')).toBeNull();
  });

  test('a title view is shown as it is', () => {
    renderWithApp(buildAppBax({ title: <Text testID="title_view">v</Text>, loading: new BehaviorSubject(false) }));
    expect(screen.getByTestId('title_view')).toBeTruthy();
    expect(screen.queryByTestId('app_bar.title')).toBeNull();
  });
});

test.each`
  title       | shown
  ${''}       | ${false}
  ${'Bộ lọc'} | ${true}
`('BottomSheetHeader with title "$title"', ({ title, shown }) => {
  renderWithApp(<BottomSheetHeader title={title} />);
  // The close button is expected in both rows; only the title depends on the text.
  expect(screen.getByTestId('bottom_sheet_header.close')).toBeTruthy();
  expect(screen.queryByTestId('bottom_sheet_header.title') !== null).toBe(shown);
});
