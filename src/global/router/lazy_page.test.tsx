/*
 * Drives pages whose code is fetched on first draw through waiting, failure, retry and an error of
 * their own. Each test builds its own loader and page, so call counts and fetch state do not carry
 * over between tests. A failed fetch is thrown to the page's boundary, and a press on the retry
 * button starts the next fetch.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { expectConsoleError } from '../../test_support/console_errors';
import { renderWithApp } from '../../test_support/render_app';
import { lazyRetrying, pageOnUse } from './lazy_page';

function LatePage({ title }: { title: string }) {
  return <Text testID="late_page">{title}</Text>;
}

/** A download that fails as often as asked, then comes. */
function flakyDownload<T>(module: T, failures: number) {
  const calls = { count: 0 };
  const load = async () => {
    calls.count += 1;
    // With `failures` at 2, calls 1 and 2 reject and call 3 resolves. The count goes up before the
    // check, so failed calls are counted as well.
    if (calls.count <= failures) throw new Error('Loading module /_expo/static/js/web/promotion_page.js failed.');
    return module;
  };
  return { load, calls };
}

/**
 * Stands above the page and shows what the page's own boundary lets through: that boundary
 * rethrows an error that is not a `CodeLoadError`.
 */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="caught">{this.state.error.message}</Text> : this.props.children;
  }
}

describe('pageOnUse', () => {
  test('shows a plain sheet until the page has come, then the page with its props', async () => {
    // A promise runs its callback at once, so `arrive` is set before the page is drawn; the load
    // then hangs until the test calls it.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Page = pageOnUse(async () => {
      await arrived;
      return { LatePage };
    }, 'LatePage');
    renderWithApp(<Page title="Ưu đãi" />);
    expect(screen.getByTestId('page_on_use.LatePage')).toBeTruthy();
    expect(screen.queryByTestId('late_page')).toBeNull();

    arrive();
    expect(await screen.findByTestId('late_page')).toHaveTextContent('Ưu đãi');
    expect(screen.queryByTestId('page_on_use.LatePage')).toBeNull();
  });

  test('code that does not come shows why and "Thử lại", which fetches it again, as often as it fails', async () => {
    expectConsoleError(/promotion_page\.js failed/);
    const { load, calls } = flakyDownload({ LatePage }, 2);
    const Page = pageOnUse(load, 'LatePage');
    renderWithApp(<Page title="Ưu đãi" />);

    expect(await screen.findByTestId('page_on_use.LatePage.error.page.message')).toHaveTextContent(
      'Rất tiếc! Tạm thời không thể tải dữ liệu, vui lòng kiểm tra kết nối mạng hoặc tải lại dữ liệu',
    );
    // Outside a navigator there is nowhere to go back to.
    expect(screen.queryByTestId('page_on_use.LatePage.error.page.back')).toBeNull();
    // Nothing fetches again by itself: offline, that would never end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls.count).toBe(1);
    fireEvent.press(screen.getByTestId('page_on_use.LatePage.error.retry'));
    // The press takes the button away while the second fetch runs, so its return means that fetch
    // failed too.
    await screen.findByTestId('page_on_use.LatePage.error.retry');
    expect(calls.count).toBe(2);

    fireEvent.press(screen.getByTestId('page_on_use.LatePage.error.retry'));
    expect(await screen.findByTestId('late_page')).toHaveTextContent('Ưu đãi');
    expect(calls.count).toBe(3);
    expect(screen.queryByTestId('page_on_use.LatePage.error')).toBeNull();
  });

  test('a part of the page fetched on first use that does not come fails the page; the retry fetches that part again', async () => {
    expectConsoleError(/promotion_page\.js failed/);
    const part = flakyDownload(LatePage, 1);
    // Made outside `Shell`, because the retry swaps the fetch held by this component and the
    // redrawn `Shell` must use the same one. The inner `Suspense` covers the waiting only; the
    // failure passes up to the page's boundary.
    const Part = lazyRetrying(part.load);
    function Shell() {
      return (
        <Suspense fallback={null}>
          <Part title="Danh sách ưu đãi" />
        </Suspense>
      );
    }
    const Page = pageOnUse(async () => ({ Shell }), 'Shell');
    renderWithApp(<Page />);
    fireEvent.press(await screen.findByTestId('page_on_use.Shell.error.retry'));
    expect(await screen.findByTestId('late_page')).toHaveTextContent('Danh sách ưu đãi');
    expect(part.calls.count).toBe(2);
  });

  test("an error of the page's own is not taken for code that did not come", async () => {
    expectConsoleError(/no outlet in this answer/);
    // Its code arrives and it throws while being drawn, so the error is a plain `Error` and no
    // retry is offered.
    function Broken(): ReactNode {
      throw new Error('no outlet in this answer');
    }
    const Page = pageOnUse(async () => ({ Broken }), 'Broken');
    renderWithApp(
      <Caught>
        <Page />
      </Caught>,
    );
    expect(await screen.findByTestId('caught')).toHaveTextContent('no outlet in this answer');
    expect(screen.queryByTestId('page_on_use.Broken.error')).toBeNull();
  });
});
