import { cleanup, screen } from '@testing-library/react-native';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { renderInStack } from '../../../../test_support/stack_harness';
import { WebViewPage } from './webview_page';

let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
afterEach(cleanup);

describe('the in-app web page', () => {
  test('without a title it is "Vemlo App"; a web address goes to the frame', () => {
    renderInStack(<WebViewPage url="https://vemlo.vn/uu-dai" />);
    expect(screen.getByTestId('web_view_page.title')).toHaveTextContent('Vemlo App');
    expect(screen.queryByTestId('web_view_page.refused')).toBeNull();
  });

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
