/*
 * Checks the promotional pop-up in two setups: drawn directly, with an array in place of the link
 * opener, and as a layer that becomes a page of a navigation stack. The layer tests read the
 * stack's page names beside the text on screen, so a page left behind without content would fail
 * them too. Visibility stays with the test's own component or stream; the pop-up only asks to be
 * closed, through onClose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../../global/common/rx/use_stream';
import { DIALOG_ROUTE } from '../../global/router/dialog_route';
import { DETAIL_GIAN_HANG_ROUTE, pushPage } from '../../global/router/page_registry';
import { renderWithApp } from '../../test_support/render_app';
import { renderInStack } from '../../test_support/stack_harness';
import { Popup, PopupLayer } from './popup';

test.each`
  label               | lienket                      | opened
  ${'with a link'}    | ${'https://vemlo.vn/uu-dai'} | ${['https://vemlo.vn/uu-dai']}
  ${'without a link'} | ${null}                      | ${[]}
`(
  '"XEM NGAY" $label opens only the link and leaves the pop-up open; close calls onClose only',
  ({ lienket, opened }) => {
    const onClose = jest.fn();
    const links: string[] = [];
    renderWithApp(
      <Popup
        item={{ tieuDe: 'Ưu đãi', moTa: 'Giảm 20%', urlAnh: '', lienket }}
        onClose={onClose}
        openLink={(url) => links.push(url)}
      />,
    );
    fireEvent.press(screen.getByText('XEM NGAY'));
    expect(links).toEqual(opened);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Ưu đãi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The list is compared again after the close press, because closing must not open the link as
    // well.
    expect(links).toEqual(opened);
  },
);

describe('PopupLayer', () => {
  // Owns the visibility as a page would. The layer does not hide itself when its close button is
  // pressed, so without setVisible(false) in onClose the dialog page would stay up.
  function Owner({ onClose }: { onClose: () => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <PopupLayer
        visible={visible}
        item={{ tieuDe: 'Ưu đãi', moTa: 'Giảm 20%', urlAnh: '', lienket: null }}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
    );
  }

  test('shows the pop-up as a dialog page of the root navigator until its close button hides it', async () => {
    const onClose = jest.fn();
    const { pageNames } = renderInStack(<Owner onClose={onClose} />);
    expect(await screen.findByText('Ưu đãi')).toBeTruthy();
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
    // The pop-up dims the page itself; a tap beside the card does not close it, so readers do not meet it.
    const barrier = screen.getByTestId('dialog_route.barrier', { includeHiddenElements: true });
    expect(barrier).toHaveProp('aria-hidden', true);
    fireEvent.press(barrier);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('popup.close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['/']);
    expect(screen.queryByText('Ưu đãi')).toBeNull();
  });

  test('a page closed from outside (the system back, a pop) tells the owner through onClose', async () => {
    const onClose = jest.fn();
    const { navigation } = renderInStack(<Owner onClose={onClose} />);
    await screen.findByText('Ưu đãi');
    // Here the page goes first and the owner's state follows: the dismissal runs onClose, which
    // sets visible to false. Expecting exactly one call also proves that this later hiding is not
    // reported as a second close.
    await act(async () => navigation.goBack());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ưu đãi')).toBeNull();
  });

  test('a pop-up due while another page covers its page comes when the page shows again', async () => {
    // A stream lets the test make the pop-up due from outside the tree while the page is covered.
    const due = new BehaviorSubject(false);
    function Page() {
      return <PopupLayer visible={useStream(due, false)} item={{ tieuDe: 'Ưu đãi' }} onClose={() => due.next(false)} />;
    }
    const { navigation, pageNames } = renderInStack(<Page />);
    act(
      () => void pushPage(navigation, <Text>Nhà hàng</Text>, { transition: 'material', name: DETAIL_GIAN_HANG_ROUTE }),
    );
    await screen.findByText('Nhà hàng');
    // The page has no focus and the layer is not up yet, so visible && (up || focused) gives true
    // && (false || false), and no dialog page is pushed.
    await act(async () => due.next(true));
    expect(screen.queryByText('Ưu đãi')).toBeNull();
    expect(pageNames()).toEqual(['/', DETAIL_GIAN_HANG_ROUTE]);

    // The stream still holds true, so the returning focus alone brings the pop-up, without a new
    // event.
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Ưu đãi')).toBeTruthy();
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
  });
});
