/*
 * Fires a load error at the browser picture's img element and checks its style and the error
 * callback, then renders again with a new address.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Picture } from './picture.web';

describe('the browser picture', () => {
  test('a picture that fails is hidden, not drawn as the broken-image sign, until its address changes', () => {
    const onError = jest.fn();
    const props = { fit: 'cover', when: 'first', onLoad: () => {}, onError, testID: 'p' } as const;
    const view = render(<Picture uri="https://img.test/none.jpg" {...props} />);
    // Looks the element up on each call, so that every check reads the latest render's props.
    const img = () => view.UNSAFE_getByType('img' as never);
    expect(img().props.style.visibility).toBeUndefined();
    act(() => fireEvent(img(), 'error'));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(img().props.style.visibility).toBe('hidden');
    view.rerender(<Picture uri="https://img.test/next.jpg" {...props} />);
    expect(img().props.style.visibility).toBeUndefined();
    expect(img().props.alt).toBe('');
  });
});
