/*
 * Checks that BodyApp follows the two boolean streams it is given: the offline banner for the
 * lost-connection flag, and the spinner for load-more, placed above or below the content. The
 * tests push values into BehaviorSubjects inside act, so that the re-render has happened before
 * the tree is read. The last test renders the banner alone and presses its button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { renderWithApp } from '../../test_support/render_app';
import { findSeenByText } from '../../test_support/seen';
import { BodyApp } from './body_app';
import { ConnectivityBanner } from './connectivity_banner';

/**
 * The Vietnamese wording, so the tests that look for it depend on renderWithApp giving Vietnamese
 * when no locale is passed.
 */
const BANNER = 'Bạn không có kết nối với mạng. Ứng dụng này đang ngoại tuyến';

describe('BodyApp', () => {
  test('the offline banner shows exactly while the lost-connection flag is true', () => {
    const lost = new BehaviorSubject(false);
    renderWithApp(<BodyApp child={<Text>content</Text>} isLoadMoreOnTop={false} lostConnect={lost} />);
    const seen: boolean[] = [];
    // The first false and the second true repeat the value already held; a repeat must leave the
    // banner as it is.
    for (const flag of [false, true, true, false, true]) {
      act(() => lost.next(flag));
      seen.push(screen.queryByText(BANNER) !== null);
      expect(screen.getByText('content')).toBeTruthy();
    }
    expect(seen).toEqual([false, true, true, false, true]);
  });

  test('the offline banner is seen once it has come in: fully opaque, not only present', async () => {
    const lost = new BehaviorSubject(false);
    renderWithApp(<BodyApp child={<Text>content</Text>} isLoadMoreOnTop={false} lostConnect={lost} />);
    act(() => lost.next(true));
    await findSeenByText(BANNER);
  });

  test.each`
    label                  | onTop    | order
    ${'above the content'} | ${true}  | ${['body_app.load_more', 'content']}
    ${'below the content'} | ${false} | ${['content', 'body_app.load_more']}
  `('the load-more spinner sits $label while the flag is true', ({ onTop, order }) => {
    const more = new BehaviorSubject(false);
    renderWithApp(
      <BodyApp
        child={<Text testID="content">c</Text>}
        isLoadMoreOnTop={onTop}
        loadMoreStream={more}
        lostConnect={new BehaviorSubject(false)}
      />,
    );
    expect(screen.queryByTestId('body_app.load_more')).toBeNull();
    act(() => more.next(true));
    // Reads the ids of the body's children in order. A child without a testID of its own, such as
    // the View around the content, is known by the first id found inside it.
    const ids = screen
      .getByTestId('body_app')
      .children.map((child) =>
        typeof child === 'string'
          ? child
          : (child.props.testID ?? child.findAll((n) => !!n.props.testID)[0]?.props.testID),
      );
    // The connectivity area is a child as well, so ids outside the expected pair are dropped
    // before the order is compared.
    expect(ids.filter((id) => order.includes(id))).toEqual(order);
  });
});

test('the banner button opens the Wi-Fi settings', () => {
  const open = jest.fn();
  renderWithApp(<ConnectivityBanner onOpenWifi={open} />, { locale: 'en' });
  // The banner upper-cases the localized text itself, hence the capitals.
  expect(screen.getByText('TURN ON WI-FI')).toBeTruthy();
  fireEvent.press(screen.getByTestId('connectivity_banner.wifi'));
  expect(open).toHaveBeenCalledTimes(1);
});
