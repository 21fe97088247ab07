import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test_support/render_app';
import { Popup } from './popup';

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
    expect(links).toEqual(opened);
  },
);
