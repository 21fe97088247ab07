/*
 * Mounts YoutubePlayFull with a fake orientation and a fake player, then follows it from opening
 * to disposal. The fake player captures the controller that the page creates, so titles sent by
 * the test travel from controller to bloc to bar.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { FakeOrientation } from '../../../test_support/picture_fakes';
import { renderWithApp } from '../../../test_support/render_app';
import { YoutubePlayFull } from './youtube_play_full';
import type { YoutubePlayerController, YoutubePlayerViewProps } from '../../../platform/youtube_player';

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
afterEach(() => cleanup());

/** A player that reports the titles a test hands it. */
function fakePlayer() {
  const shown: YoutubePlayerViewProps[] = [];
  let controller: YoutubePlayerController | undefined;
  function Player(props: YoutubePlayerViewProps) {
    shown.push(props);
    // Kept from the latest render; before the first one it is undefined and title() reports
    // nothing.
    controller = props.controller;
    return <Text testID={props.testID}>{props.controller.videoId}</Text>;
  }
  return {
    Player,
    shown,
    title: (text: string) => act(() => controller?.reportTitle(text)),
    controller: () => controller,
  };
}

test('turns freely while open, locks portrait again when closed, and shows the first title', async () => {
  const orientation = new FakeOrientation();
  const player = fakePlayer();
  const view = renderWithApp(
    <YoutubePlayFull url="https://youtu.be/SenTayHo-01" orientation={orientation} player={player.Player} />,
  );
  expect(orientation.calls).toEqual(['allowAll']);
  expect(screen.getByTestId('youtube_play_full.player')).toHaveTextContent('SenTayHo-01');
  const last = player.shown.at(-1)!;
  // This is the upright layout's rule: a width of 720 gives a height of 405. The close comparison
  // absorbs rounding in the division.
  expect(last.height).toBeCloseTo(last.width / (16 / 9));
  // The empty title must not count as the first, and the third must not replace the second.
  player.title('');
  player.title('Nhà hàng Sen Tây Hồ');
  player.title('Một video khác');
  expect(screen.getByTestId('youtube_play_full.app_bar.title')).toHaveTextContent('Nhà hàng Sen Tây Hồ');
  view.unmount();
  // The page disposes its controller in a microtask queued at unmount, so the test has to yield
  // once before it checks isDisposed.
  await act(async () => {});
  expect(orientation.calls).toEqual(['allowAll', 'portraitUp']);
  expect(player.controller()?.isDisposed).toBe(true);
});
