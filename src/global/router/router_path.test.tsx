import { screen, waitFor } from '@testing-library/react-native';
import type { MapApp, MapDestination } from '../../platform/map_apps';
import { renderWithApp } from '../../test_support/render_app';
import { NO_MAP_APP, openMap } from './router_path';

function mapApp(name: string, calls: string[]): MapApp {
  return { name, showDirections: async (d: MapDestination) => void calls.push(`${name}:${d.latitude},${d.longitude}`) };
}

describe('openMap', () => {
  test.each([
    [106.7, undefined, 'A:0,106.7'],
    [null, 21.03, 'A:21.03,0'],
  ])('longitude %p, latitude %p: the first map app gets %p', async (longitude, latitude, expected) => {
    const calls: string[] = [];
    await openMap(longitude, latitude, { installedMaps: async () => [mapApp('A', calls), mapApp('B', calls)] });
    expect(calls).toEqual([expected]);
  });

  test('with no map app installed it says so', async () => {
    renderWithApp(<></>);
    void openMap(1, 2, { installedMaps: async () => [] });
    await waitFor(() => expect(screen.getByTestId('dialog.alert.content')).toHaveTextContent(NO_MAP_APP));
  });
});
