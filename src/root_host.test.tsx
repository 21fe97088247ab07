import { render, screen } from '@testing-library/react-native';
import { createRootHost } from './root_host';
import { testPorts } from './test_support/fakes';

describe('RootHost', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the tab shell once start-up has finished, and starts only once', async () => {
    const ports = testPorts();
    const Host = createRootHost(ports);
    const first = render(<Host />);
    expect(await screen.findByTestId('home_page')).toBeTruthy();
    first.unmount();
    render(<Host />);
    expect(await screen.findByTestId('home_page')).toBeTruthy();
    expect(ports.journal.filter((step) => step === 'env.load')).toHaveLength(1);
  });

  test('shows why the app cannot start instead of a blank screen', async () => {
    const Host = createRootHost(testPorts({}, null));
    render(<Host />);
    expect(await screen.findByText('Không thể khởi động ứng dụng')).toBeTruthy();
    expect(screen.getByText('The environment file .env is missing')).toBeTruthy();
  });
});
