import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';
import { useStream } from './use_stream';

function ShowLast({ stream }: { stream: BehaviorSubject<string> }) {
  return <Text>{useStream(stream)}</Text>;
}

function ShowEvents({ stream, initial }: { stream: Subject<string>; initial: string }) {
  return <Text>{useStream(stream, initial)}</Text>;
}

describe('useStream', () => {
  test('shows the current value of a last-value subject and each later one', () => {
    const subject = new BehaviorSubject('Hà Nội');
    render(<ShowLast stream={subject} />);
    expect(screen.getByText('Hà Nội')).toBeTruthy();
    act(() => subject.next('Đà Nẵng'));
    expect(screen.getByText('Đà Nẵng')).toBeTruthy();
  });

  test('starts a forwarding subject from the given value and stops listening on unmount', () => {
    const subject = new Subject<string>();
    const view = render(<ShowEvents stream={subject} initial="chưa có" />);
    expect(screen.getByText('chưa có')).toBeTruthy();
    act(() => subject.next('mới'));
    expect(screen.getByText('mới')).toBeTruthy();
    view.unmount();
    expect(subject.observed).toBe(false);
  });
});
