/*
 * Tests the in-app web page at two levels. WebViewPage is rendered in a navigation stack to check
 * its title and which addresses it refuses, and WebViewFrame is rendered directly with a fake web
 * view to check failure and retry. The API harness is started once and shared by all the tests.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { renderInStack } from '../../../../test_support/stack_harness';
import { WebViewFrame } from './web_view_frame';
import { WebViewPage } from './webview_page';
import type { WebViewProps } from 'react-native-webview';

let harness: ApiHarness;
// AppBloc must be ready before the first render, so the harness is started first and ready is
// awaited after it.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// Unmounts each test's screen, so the next test's queries cannot find its elements.
afterEach(cleanup);

describe('the in-app web page', () => {
  test('without a title it is "Vemlo App"; a web address goes to the frame', () => {
    renderInStack(<WebViewPage url="https://vemlo.vn/uu-dai" />);
    expect(screen.getByTestId('web_view_page.title')).toHaveTextContent('Vemlo App');
    expect(screen.queryByTestId('web_view_page.refused')).toBeNull();
  });

  // A tel address is refused as the page's own address, although webNavigation answers "system"
  // for one.
  test.each(['javascript:alert(document.cookie)', 'file:///data/app.db', 'tel:19004545'])(
    '%s is never loaded in the page',
    (url) => {
      renderInStack(<WebViewPage url={url} title="Ưu đãi" />);
      expect(screen.getByTestId('web_view_page.title')).toHaveTextContent('Ưu đãi');
      expect(screen.getByTestId('web_view_page.refused')).toBeTruthy();
      expect(screen.queryByTestId('web_view_page.frame')).toBeNull();
    },
  );
});

test('a page that cannot be reached ends its loading line in a retry, which loads it again', () => {
  let attempts = 0;
  // The device's web view, which finds no network on its first try.
  function OfflineOnce({ onError, onLoadStart, testID }: WebViewProps) {
    // Each mount counts as one attempt. The effect also depends on the callbacks, and WebViewFrame
    // makes new ones on each render, so an extra render of the frame would raise the count too.
    useEffect(() => {
      attempts += 1;
      onLoadStart?.({} as never);
      if (attempts === 1) onError?.({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } } as never);
    }, [onError, onLoadStart]);
    return <View testID={testID} />;
  }
  // Records each onLoading value in order: true then false for the failed try, then true again for
  // the second.
  const loading: boolean[] = [];
  renderInStack(
    <WebViewFrame
      url="https://vemlo.vn/blog"
      title="Blog"
      onLoading={(value) => loading.push(value)}
      webView={OfflineOnce}
      testID="frame"
    />,
  );
  expect(screen.getByTestId('frame.failed.retry.message')).toHaveTextContent('Có lỗi khi tải dữ liệu');
  // Without this last false, the page's loading line would go on beside the error.
  expect(loading.at(-1)).toBe(false);
  fireEvent.press(screen.getByTestId('frame.failed.retry.retry'));
  expect(screen.getByTestId('frame')).toBeTruthy();
  // Two attempts prove that the retry mounted a new web view rather than just hiding the message.
  expect([attempts, screen.queryByTestId('frame.failed')]).toEqual([2, null]);
});
