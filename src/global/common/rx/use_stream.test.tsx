/*
 * Checks how useStream and useStreamSoon carry a stream's values into renders: the first value,
 * later ones, a change of stream and the release on unmount. Two small components cover the two
 * ways to call useStream, with a subject that holds a value and with one that needs a starting
 * value. Emissions run inside act, so the renders they cause are committed before the screen is
 * read. The last group puts either hook into one component and compares the order of its commits.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';
import { useStream, useStreamSoon } from './use_stream';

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
    // A subject counts as observed while it has a subscriber, so false here means that the
    // effect's cleanup has unsubscribed.
    expect(subject.observed).toBe(false);
  });

  test('handed another stream, shows its value at once and ignores the old one', () => {
    const first = new BehaviorSubject('Hà Nội');
    const second = new BehaviorSubject('Hồ Chí Minh');
    const view = render(<ShowLast stream={first} />);
    // The hook notices during this render that its state belongs to the first stream and reads the
    // second one's value there, without waiting for the effect to subscribe.
    view.rerender(<ShowLast stream={second} />);
    expect(screen.getByText('Hồ Chí Minh')).toBeTruthy();
    act(() => first.next('Đà Nẵng'));
    expect(screen.queryByText('Đà Nẵng')).toBeNull();
    expect(first.observed).toBe(false);
    act(() => second.next('Huế'));
    expect(screen.getByText('Huế')).toBeTruthy();
  });

  test('a render does not subscribe again to the same stream', () => {
    const subject = new BehaviorSubject('một');
    // The spy still calls the real subscribe, so the values keep flowing while the calls are
    // counted.
    const subscribe = jest.spyOn(subject, 'subscribe');
    const view = render(<ShowLast stream={subject} />);
    view.rerender(<ShowLast stream={subject} />);
    act(() => subject.next('hai'));
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  test('a value said again draws anew: views redraw on a stream that only pings them', () => {
    // The hook wraps each value in a new state object. With the bare value as state, true after
    // true would count as no change and React could skip the render.
    const ping = new BehaviorSubject(true);
    const rendered = jest.fn();
    function Pinged() {
      rendered();
      useStream(ping);
      return null;
    }
    render(<Pinged />);
    const before = rendered.mock.calls.length;
    act(() => ping.next(true));
    expect(rendered.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('useStreamSoon', () => {
  const taps: { tap?: (value: string) => void } = {};
  // Logs each committed render as "what was tapped/what the stream said".
  function Both({ useSaid, stream, log }: { useSaid: typeof useStreamSoon; stream: Subject<string>; log: string[] }) {
    const [tapped, setTapped] = useState('0');
    const said = useSaid(stream, 'a');
    // With no dependency list this runs after each commit. The void matters, because push returns
    // a number and an effect may return only a cleanup function or nothing.
    useLayoutEffect(() => void log.push(`${tapped}/${said}`));
    // Hands the state setter out of the component once, on mount, so that the test can tap in the
    // same act as the emission.
    useLayoutEffect(() => void (taps.tap = setTapped), []);
    return <Text>{`${tapped}/${said}`}</Text>;
  }

  // The value b is sent before the tap in both rows. As an urgent update it shares a commit with
  // the tap, giving 1/b; as a transition it waits, so the tap commits first as 1/a and 1/b
  // follows.
  test.each([
    ['useStream draws a value with a tap made at once', useStream as typeof useStreamSoon, ['0/a', '1/b']],
    ['useStreamSoon draws the tap first, then the value', useStreamSoon, ['0/a', '1/a', '1/b']],
  ])('%s', (_name, useSaid, drawn) => {
    const stream = new Subject<string>();
    const log: string[] = [];
    render(<Both useSaid={useSaid} stream={stream} log={log} />);
    act(() => {
      stream.next('b');
      taps.tap!('1');
    });
    expect(log).toEqual(drawn);
    expect(screen.getByText('1/b')).toBeTruthy();
  });

  test('follows its stream and lets go of it on unmount, as useStream does', () => {
    const subject = new BehaviorSubject('Hà Nội');
    function Show() {
      // The starting value is not shown here, since a subject with getValue supplies its own
      // current value instead.
      return <Text>{useStreamSoon(subject, 'chưa có')}</Text>;
    }
    const view = render(<Show />);
    expect(screen.getByText('Hà Nội')).toBeTruthy();
    act(() => subject.next('Đà Nẵng'));
    expect(screen.getByText('Đà Nẵng')).toBeTruthy();
    view.unmount();
    expect(subject.observed).toBe(false);
  });
});
