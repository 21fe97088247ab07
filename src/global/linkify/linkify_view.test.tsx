/*
 * Renders Linkify inside a light DynamicTheme and inspects the drawn tree by test ID and by text.
 * The cases cover the look of a link, the objects handed over on a tap, empty input and the font
 * size at two screen widths. Console output is muted around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { DynamicTheme } from '../theme/dynamic_theme';
import { EmailElement, LinkElement, type LinkableElement } from './linkify';
import { Linkify } from './linkify_view';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function show(text: string, onOpen?: (link: LinkableElement) => void) {
  return render(
    <DynamicTheme light>
      <Linkify text={text} onOpen={onOpen} style={{ fontSize: 20 }} testID="chat.message" />
    </DynamicTheme>,
  );
}

describe('Linkify', () => {
  test('shows the whole text, with each link underlined in blue and handed to the callback when tapped', () => {
    const opened: LinkableElement[] = [];
    show('Xem https://vemlo.vn hoặc gửi an@vemlo.vn nhé', (link) => opened.push(link));

    expect(screen.getByTestId('chat.message')).toHaveTextContent('Xem https://vemlo.vn hoặc gửi an@vemlo.vn nhé');
    const web = screen.getByTestId('chat.message.link_1');
    expect(StyleSheet.flatten(web.props.style)).toMatchObject({
      color: '#448AFF',
      textDecorationLine: 'underline',
      fontSize: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('Xem ').props.style).textDecorationLine).toBeUndefined();

    fireEvent.press(web);
    // Link IDs carry the index among all pieces, plain text included: 'Xem ' is 0, the web address
    // 1, ' hoặc gửi ' 2 and the e-mail address 3.
    fireEvent.press(screen.getByTestId('chat.message.link_3'));
    expect(opened).toStrictEqual([new LinkElement('https://vemlo.vn'), new EmailElement('an@vemlo.vn')]);
  });

  test('an empty text shows nothing', () => {
    show('');
    expect(screen.queryByTestId('chat.message')).toBeNull();
  });

  // The style asks for 20, so 19 at width 320 means a scale of 0.95, while 321 already gives scale
  // 1.
  test.each([
    [320, 19],
    [321, 20],
  ])('on a screen %i wide the text is drawn at size %i', (width, fontSize) => {
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, width } }));
    try {
      show('Gọi 0912345678');
      expect(StyleSheet.flatten(screen.getByText('Gọi ').props.style).fontSize).toBeCloseTo(fontSize, 5);
    } finally {
      // Dimensions is global, so the earlier window is put back even when the expectation fails;
      // later tests would otherwise be drawn at the altered width.
      act(() => Dimensions.set({ window: before }));
    }
  });
});
