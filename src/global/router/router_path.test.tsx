/*
 * Tests the map opener with fake map apps handed in as an argument, and the page-opening tile by
 * mounting it in a stack and pressing it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderInStack } from '../../test_support/stack_harness';
import { goPage, NO_MAP_APP, openMap } from './router_path';
import type { MapApp, MapDestination } from '../../platform/map_apps';

/**
 * Records the name with latitude before longitude, so the list shows which app was asked as well
 * as where it was sent.
 */
function mapApp(name: string, calls: string[]): MapApp {
  return { name, showDirections: async (d: MapDestination) => void calls.push(`${name}:${d.latitude},${d.longitude}`) };
}

describe('openMap', () => {
  // The call takes longitude first while the record puts latitude first: 106.7 with no latitude
  // gives 'A:0,106.7'. Both undefined and null count as 0.
  test.each([
    [106.7, undefined, 'A:0,106.7'],
    [null, 21.03, 'A:21.03,0'],
  ])('longitude %p, latitude %p: the first map app gets %p', async (longitude, latitude, expected) => {
    const calls: string[] = [];
    await openMap(longitude, latitude, { installedMaps: async () => [mapApp('A', calls), mapApp('B', calls)] });
    expect(calls).toEqual([expected]);
  });

  test('with no map app installed it says so', async () => {
    renderInStack(<></>);
    // Not awaited, because `openMap` itself waits on the alert it shows; the test looks for the
    // dialog while the call may still be pending.
    void openMap(1, 2, { installedMaps: async () => [] });
    await waitFor(() => expect(screen.getByTestId('dialog.alert.content')).toHaveTextContent(NO_MAP_APP));
  });
});

describe('goPage', () => {
  const page = <Text testID="opened">opened</Text>;

  test('with onCallBack the tile is what it builds, not widget, and its action opens the page', async () => {
    renderInStack(
      goPage(page, {
        onCallBack: (open) => (
          <Pressable onPress={open}>
            <Text>built</Text>
          </Pressable>
        ),
        widget: <Text>widget</Text>,
      }),
    );
    expect(screen.queryByText('widget')).toBeNull();
    fireEvent.press(screen.getByText('built'));
    expect(await screen.findByTestId('opened')).toBeTruthy();
  });

  test('without onCallBack a tap on widget opens the page', async () => {
    renderInStack(goPage(page, { widget: <Text>widget</Text> }));
    fireEvent.press(screen.getByText('widget'));
    expect(await screen.findByTestId('opened')).toBeTruthy();
  });
});
