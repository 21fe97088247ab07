import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test_support/render_app';
import { pageOnUse } from './lazy_page';

function LatePage({ title }: { title: string }) {
  return <Text testID="late_page">{title}</Text>;
}

describe('pageOnUse', () => {
  test('shows a plain sheet until the page has come, then the page with its props', async () => {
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
});
