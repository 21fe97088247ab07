/*
 * Checks the waiting and the arrival of a page fetched on first use, with the real search page as
 * its module. The load hangs on a promise the test resolves, so the waiting sheet can be seen
 * first.
 */
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test_support/render_app';
import { pageOnUse } from './page_on_use';

describe('pageOnUse', () => {
  test('shows a plain sheet until the page has come, then the page with its props', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const SearchPage = pageOnUse(async () => {
      await arrived;
      return import('../../modules/tabs/ui/search_page');
    }, 'SearchPage');
    renderWithApp(<SearchPage isBack />);
    expect(screen.getByTestId('page_on_use.SearchPage')).toBeTruthy();
    expect(screen.queryByTestId('search_page')).toBeNull();

    arrive();
    expect(await screen.findByTestId('search_page')).toBeTruthy();
    // The back button shows that `isBack` got through the wrapper to the page.
    expect(screen.getByTestId('search_page.app_bar.back')).toBeTruthy();
    expect(screen.queryByTestId('page_on_use.SearchPage')).toBeNull();
  });
});
