/*
 * Tests the live-banner carousel in two layers. The functions that pick and compare slides are
 * called directly with a given time, and the component is then rendered under fake timers that
 * start at the same moment. Slides are built in seconds relative to that moment. Paging is tested
 * by advancing the timers, while the opening and closing of windows is tested by moving the clock
 * and calling the shared tick by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { APP_FONT_FAMILY, appFontFamily } from '../../../../global/theme/app_font';
import { RabbitBannerItemModel, RabbitBannerModel } from '../../../../models/tab_model/rabbit_banner_model';
import { CountDownTimerListener } from '../../../../services/count_down_timer_listener';
import { renderInStack } from '../../../../test_support/stack_harness';
import { currentSlides, HomeBannerSlider, slidesChanged } from './home_banner_slider';
import type { HomeBloc } from '../../bloc/home_bloc';

/**
 * A whole second, with no milliseconds, so that a few hundred added stay inside the same second.
 * Month 5 is June.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
const at = (seconds: number) => new Date(NOW + seconds * 1000);
/**
 * The window is given in seconds from NOW: -5 and 60 make a slide that opened five seconds ago and
 * has a minute left. Fields in extra come last and replace the defaults.
 */
const slide = (tenAnh: string, from: number, to: number, extra: Partial<RabbitBannerItemModel> = {}) =>
  new RabbitBannerItemModel({
    tenAnh,
    anh: `http://127.0.0.1/${tenAnh}.png`,
    batDau: at(from),
    ketThuc: at(to),
    ...extra,
  });

describe('live-banner slides', () => {
  test('a slide is current inside its window, bounds included, and never without one', () => {
    const block = new RabbitBannerModel({
      listBanner: [
        slide('on', -5, 5),
        slide('edge', 0, 0),
        slide('later', 1, 9),
        new RabbitBannerItemModel({ tenAnh: 'no window' }),
      ],
    });
    // The 400 ms are dropped by the rounding to seconds, so a window from 0 to 0 still holds.
    // "later" opens one second on and stays out.
    expect(currentSlides(block, NOW + 400).map((s) => s.tenAnh)).toEqual(['on', 'edge']);
  });

  test.each([
    ['the same slides', false, {}],
    ['a changed link alone', true, { link: '2' }],
    ['a changed end', true, { ketThuc: at(11) }],
    ['a changed font size', true, { fontSize: 20 }],
  ])('%s: changed is %s', (_label, changed, change) => {
    const shown = [slide('a', 0, 10, { link: '1' })];
    // The second list is built anew, so the first row also shows that equal fields in different
    // objects count as no change. Each other row changes one field only.
    expect(slidesChanged(shown, [slide('a', 0, 10, { link: '1', ...change })])).toBe(changed);
  });
});

describe('HomeBannerSlider', () => {
  beforeEach(() => {
    // The fake clock starts at NOW too, which makes the slides current when the component first
    // reads the time.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function render(block: RabbitBannerModel, hasRabbitMessage: boolean) {
    // Holds just the two members of the bloc that the slider uses.
    const bloc = { hasRabbitMessage, registerRabbitMQ: jest.fn() };
    renderInStack(<HomeBannerSlider bloc={bloc as unknown as HomeBloc} block={block} testID="slider" />);
    return bloc;
  }
  // Gives a list rather than one id, so two lit dots at once would fail the comparison.
  const onDot = () => screen.queryAllByTestId(/^slider\.dot_\d+_on$/).map((dot) => dot.props.testID);

  test('moves on one slide every SecondPerItem seconds and wraps to the first', () => {
    render(new RabbitBannerModel({ secondPerItem: 4, listBanner: [slide('a', -5, 60), slide('b', -5, 60)] }), false);
    expect(onDot()).toEqual(['slider.dot_0_on']);
    // Stops 100 ms short of the four seconds to show that the slide does not move early.
    act(() => jest.advanceTimersByTime(3_900));
    expect(onDot()).toEqual(['slider.dot_0_on']);
    act(() => jest.advanceTimersByTime(100));
    expect(onDot()).toEqual(['slider.dot_1_on']);
    act(() => jest.advanceTimersByTime(4_000));
    expect(onDot()).toEqual(['slider.dot_0_on']);
  });

  test('the dots follow a swipe as it scrolls, with no end-of-momentum event', () => {
    render(new RabbitBannerModel({ listBanner: [slide('a', -5, 60), slide('b', -5, 60), slide('c', -5, 60)] }), false);
    const { width } = Dimensions.get('window');
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('slider.list'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * width, height: 100 },
          layoutMeasurement: { width, height: 100 },
        },
      });
    // Six tenths of a page rounds to page 1.
    swipeTo(0.6 * width);
    expect(onDot()).toEqual(['slider.dot_1_on']);
    swipeTo(2 * width);
    expect(onDot()).toEqual(['slider.dot_2_on']);
    // An overscroll past the last page keeps the last dot.
    swipeTo(2.4 * width + 100);
    // At a window 750 wide this offset is 1900, or 2.53 pages, which rounds to 3 and is held at
    // the last page, 2.
    expect(onDot()).toEqual(['slider.dot_2_on']);
  });

  test('a caption in the face the service names is drawn in the platform face instead', () => {
    render(
      new RabbitBannerModel({ listBanner: [slide('a', -5, 60, { fontType: APP_FONT_FAMILY, fontSize: 18 })] }),
      false,
    );
    const caption = StyleSheet.flatten(screen.getByTestId('slider.slide_0.caption').props.style);
    expect(caption).toMatchObject({ fontFamily: appFontFamily(APP_FONT_FAMILY), fontSize: 18 });
    // Without this line the check above would also pass if the mapping gave the name back
    // unchanged.
    expect(caption.fontFamily).not.toBe(APP_FONT_FAMILY);
  });

  test('a slide whose window closes leaves on the next tick, and a registration follows a message', () => {
    const block = new RabbitBannerModel({ secondPerItem: 4, listBanner: [slide('a', -5, 60), slide('b', -5, 2)] });
    const bloc = render(block, true);
    expect(screen.getAllByTestId(/^slider\.dot_\d/)).toHaveLength(2);
    act(() => {
      // Setting the time moves the clock without firing timers, so the tick has to be sent by
      // hand. At three seconds the window of "b", which ended at two, is closed.
      jest.setSystemTime(NOW + 3_000);
      CountDownTimerListener.instance.notify();
    });
    expect(screen.getAllByTestId(/^slider\.dot_\d/)).toHaveLength(1);
    expect(bloc.registerRabbitMQ).toHaveBeenCalledTimes(1);
    // Nothing changed since: no more registrations.
    act(() => CountDownTimerListener.instance.notify());
    expect(bloc.registerRabbitMQ).toHaveBeenCalledTimes(1);
  });

  test('a block whose slides are all outside their windows shows nothing until one opens', () => {
    // Nothing is drawn at first, but the component stays mounted and goes on listening, which is
    // how the slide can appear later.
    const bloc = render(new RabbitBannerModel({ listBanner: [slide('soon', 2, 60)] }), false);
    expect(screen.queryByTestId('slider')).toBeNull();
    act(() => {
      jest.setSystemTime(NOW + 2_000);
      CountDownTimerListener.instance.notify();
    });
    expect(screen.getByTestId('slider.slide_0.caption')).toHaveTextContent('soon');
    // The set did change here; the registration is missing because no broker message had come.
    expect(bloc.registerRabbitMQ).not.toHaveBeenCalled();
  });
});
