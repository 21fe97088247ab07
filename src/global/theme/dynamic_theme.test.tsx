/*
 * Renders a small reader below the provider to check that theme and colour set change together
 * with the flag, and that reading without a provider throws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DynamicTheme, useDynamicTheme } from './dynamic_theme';

/**
 * Joins its values into one string, so a single text match covers them all, in this order.
 */
function Probe() {
  const { theme, customColor } = useDynamicTheme();
  return (
    <Text>
      {[
        theme.brightness,
        theme.primaryColor,
        customColor.shimmerColor,
        customColor.myBubbleColor,
        customColor.otherBubbleColor,
        customColor.chatBackgroundColor,
      ].join(' ')}
    </Text>
  );
}

describe('DynamicTheme', () => {
  test.each`
    light    | shown
    ${true}  | ${'light #EA1C0A #E0E0E0 #A2F7B0 #F0F0F0 #FFFFFF'}
    ${false} | ${'dark #1E1E1E #616161 #2E3069 #363F4A #000000'}
  `('light $light gives the theme and colour set of that brightness', ({ light, shown }) => {
    render(
      <DynamicTheme light={light}>
        <Probe />
      </DynamicTheme>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The provider memoizes its value by the flag, so a changed flag has to yield a new value for
  // the readers below.
  test('switching the flag re-renders the views below with the other set', () => {
    const view = render(
      <DynamicTheme light>
        <Probe />
      </DynamicTheme>,
    );
    view.rerender(
      <DynamicTheme light={false}>
        <Probe />
      </DynamicTheme>,
    );
    expect(screen.getByText(/^dark /)).toBeTruthy();
  });

  // The context defaults to null, which the hook turns into an error.
  test('reading it outside the provider fails plainly', () => {
    expect(() => render(<Probe />)).toThrow('inside <DynamicTheme>');
    jest.restoreAllMocks();
  });
});
