/** @jest-environment jsdom */
import { act, createElement, createRef, type ComponentType, type Context, type ReactNode } from 'react';

/**
 * Open props let the same helpers and tables take a library component or its lean counterpart
 * without a cast at each use.
 */
type AnyView = ComponentType<Record<string, unknown>>;
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// Neither react-dom nor the browser library's own modules have types in the app.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
/**
 * Both variants are loaded by their own paths, so they stand side by side in one run and can be
 * compared directly.
 */
const LibraryView = (require('react-native-web/dist/exports/View') as { default: AnyView }).default;
/**
 * Providing true through this context makes a component believe it sits inside a text, without
 * drawing an outer Text whose markup would join the comparison.
 */
const TextAncestorContext = (
  require('react-native-web/dist/exports/Text/TextAncestorContext') as { default: Context<boolean> }
).default;
const LibraryText = (require('react-native-web/dist/exports/Text') as { default: AnyView }).default;
const LeanView = (require('./view_lean.web') as { default: AnyView }).default;
const LeanText = (require('./text_lean.web') as { default: AnyView }).default;
const LibraryPressable = (require('react-native-web/dist/exports/Pressable') as { default: AnyView }).default;
const LeanPressable = (require('./pressable_lean.web') as { default: AnyView }).default;

// React expects this flag wherever act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The first entry of each pair fills the %s in the describe titles, so a failing test names the
 * variant it ran against.
 */
const VIEWS: [string, AnyView][] = [
  ['the library', LibraryView],
  ['the lean', LeanView],
];
const PRESSABLES: [string, AnyView][] = [
  ['the library', LibraryPressable],
  ['the lean', LeanPressable],
];
const TEXTS: [string, AnyView][] = [
  ['the library', LibraryText],
  ['the lean', LeanText],
];

/** The browser's observer of element sizes, which jsdom lacks: the test says when a size changes. */
class SizeWatch {
  /**
   * Instances are added on construction and stay for the whole run. Leftovers from earlier tests
   * do no harm, since a lookup asks whether an instance still holds the given node.
   */
  static all: SizeWatch[] = [];
  /**
   * Calls back synchronously, with an entry carrying nothing but the target; the sizes have to be
   * measured from the element itself.
   */
  static resize(node: Element) {
    for (const watch of SizeWatch.all) if (watch.watched.has(node)) watch.callback([{ target: node }]);
  }
  static watching(node: Element) {
    return SizeWatch.all.some((watch) => watch.watched.has(node));
  }
  readonly watched = new Set<Element>();
  constructor(readonly callback: (entries: { target: Element }[]) => void) {
    SizeWatch.all.push(this);
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
  /**
   * Leaves the watched set as it is, so a node counts as let go only after unobserve is called for
   * it.
   */
  disconnect() {}
}
// Runs while the module loads, before any test draws, so a View with onLayout finds this class
// when it first needs an observer.
Object.assign(window, { ResizeObserver: SizeWatch });

/**
 * Tests that need a clean mount replace this root, so it must always hold the live one: the
 * cleanup after each test unmounts whatever it finds here.
 */
let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  // The host has to be in the document: events from a detached tree would never bubble up to
  // listeners on the document, and computed styles need an attached element.
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the host leaves the page, so no listener
  // or watched node carries over into the next test.
  act(() => root.unmount());
  host.remove();
});

/**
 * act flushes the render and its effects before returning, so the DOM, refs and observers can be
 * checked on the next line.
 */
const draw = (element: ReactNode) => act(() => root.render(element));

/** The markup of a View holding a View, or of a Text holding words and a Text. */
function markupOf(kind: 'View' | 'Text', lean: boolean, props: Record<string, unknown>, inText: boolean): string {
  const Component = kind === 'View' ? (lean ? LeanView : LibraryView) : lean ? LeanText : LibraryText;
  const inner =
    kind === 'View'
      ? [createElement(Component, { key: 1, testID: 'inner' })]
      : ['Phở ', createElement(Component, { key: 1 }, 'bò')];
  const element = createElement(Component, props, ...inner);
  act(() => root.unmount());
  // An unmounted root cannot render again, so a new one is made on the same, now empty, host.
  root = createRoot(host);
  draw(inText ? createElement(TextAncestorContext.Provider, { value: true }, element) : element);
  return host.innerHTML;
}

describe("the browser's View, Text and Pressable drawn with fewer hooks", () => {
  // A row holds the component kind, a title, the props and whether a text surrounds it. Handlers
  // count here only through the markup they lead to, such as a style or an attribute, since
  // innerHTML shows no listeners.
  test.each<['View' | 'Text', string, Record<string, unknown>, boolean]>([
    [
      'View',
      'styles and a test id',
      { style: [{ flexDirection: 'row', padding: 4 }, { opacity: 0.5 }], testID: 'box' },
      false,
    ],
    ['View', 'a role and a label', { role: 'button', 'aria-label': 'Đặt bàn', tabIndex: 0 }, false],
    [
      'View',
      'a link with its attributes',
      { href: 'https://vemlo.vn', hrefAttrs: { target: 'blank', rel: 'noopener', download: true } },
      false,
    ],
    ['View', 'a direction and a language', { dir: 'rtl', lang: 'ar' }, false],
    ['View', 'pointer events and a native id', { pointerEvents: 'box-none', nativeID: 'n1' }, false],
    [
      'View',
      'props it does not forward',
      { onLayout: () => {}, onResponderGrant: () => {}, collapsable: false },
      false,
    ],
    ['View', 'a text around it', { style: { margin: 2 } }, true],
    ['Text', 'one line', { numberOfLines: 1, style: { fontSize: 16 }, testID: 't' }, false],
    ['Text', 'three lines, not selectable', { numberOfLines: 3, selectable: false }, false],
    ['Text', 'a pressable, selectable text', { onPress: () => {}, selectable: true, role: 'link' }, false],
    ['Text', 'a link with its attributes', { href: 'https://vemlo.vn', hrefAttrs: { target: '_blank' } }, false],
    ['Text', 'a direction and a language', { dir: 'rtl', lang: 'ar' }, false],
    ['Text', 'a text around it', { style: { color: 'red' }, numberOfLines: 2 }, true],
  ])('a %s with %s is drawn as the library draws it', (kind, _name, props, inText) => {
    // The library's markup is taken first and serves as the expected value, so no markup is
    // written out here and the lean variant is held to whatever the library draws.
    const library = markupOf(kind, false, props, inText);
    expect(markupOf(kind, true, props, inText)).toBe(library);
  });

  describe.each(PRESSABLES)('%s Pressable', (_name, Pressable) => {
    // The child is the library's Text for both variants, so a difference in markup can come only
    // from the Pressable.
    const pressable = (props: Record<string, unknown>) =>
      createElement(Pressable, { testID: 'p', ...props }, createElement(LibraryText, null, 'Đặt bàn'));
    // Looked up afresh on each call, so it finds the element currently drawn.
    const node = () => host.querySelector('[data-testid="p"]') as HTMLElement;

    test.each<[string, Record<string, unknown>]>([
      ['plain', { role: 'button', 'aria-label': 'Đặt bàn' }],
      ['disabled', { disabled: true, style: { padding: 4 } }],
      ['styled by its state', { style: ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 }) }],
    ])('%s, it is drawn as the library draws it', (_kind, props) => {
      draw(createElement(LibraryPressable, { testID: 'p', ...props }, createElement(LibraryText, null, 'Đặt bàn')));
      // Read before the unmount below, which empties the host.
      const library = host.innerHTML;
      act(() => root.unmount());
      root = createRoot(host);
      draw(pressable(props));
      expect(host.innerHTML).toBe(library);
    });

    test('a click and the Enter key press it; disabled, nothing does', () => {
      const pressed = jest.fn();
      draw(pressable({ onPress: pressed }));
      act(() => node().click());
      // The key goes down and up, both bubbling, because React hears events at the root's
      // container and a key press is complete only once the key is released.
      act(() => {
        node().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        node().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      });
      // One press from the click and one from Enter make two.
      expect(pressed).toHaveBeenCalledTimes(2);
      // Updates the mounted Pressable instead of making a new one, so this also checks that
      // handlers already in place obey a later disabled. The count must stay at 2.
      draw(pressable({ onPress: pressed, disabled: true }));
      act(() => node().click());
      expect(pressed).toHaveBeenCalledTimes(2);
    });

    // The lean Pressable decides at its first draw whether to watch the hover, so the handlers and
    // the style function have to be there from the start, as they are here.
    test('with hover handlers the pointer hovers it, and a style drawn from its state follows', () => {
      const seen: string[] = [];
      draw(
        pressable({
          onHoverIn: () => seen.push('in'),
          onHoverOut: () => seen.push('out'),
          style: ({ hovered }: { hovered: boolean }) => ({ opacity: hovered ? 0.8 : 1 }),
        }),
      );
      // A mouseenter does not bubble, so it is sent to the element itself. The void drops the
      // boolean of dispatchEvent, leaving act a callback that returns nothing.
      act(() => void node().dispatchEvent(new MouseEvent('mouseenter', { bubbles: false })));
      expect(getComputedStyle(node()).opacity).toBe('0.8');
      act(() => void node().dispatchEvent(new MouseEvent('mouseleave', { bubbles: false })));
      expect(seen).toEqual(['in', 'out']);
      expect(getComputedStyle(node()).opacity).toBe('1');
    });
  });

  describe.each(TEXTS)('%s Text', (_name, Text) => {
    test('a press reaches its handler alone; a click handler comes first', () => {
      const pressed = jest.fn();
      const clicked = jest.fn();
      const outer = jest.fn();
      draw(
        createElement(
          'div',
          { onClick: outer },
          createElement(Text, { onPress: pressed, testID: 'p' }, 'Đặt'),
          createElement(Text, { onPress: pressed, onClick: clicked, testID: 'c' }, 'Huỷ'),
        ),
      );
      act(() => (host.querySelector('[data-testid="p"]') as HTMLElement).click());
      // The press ran its handler once and the click went no further: the surrounding div heard
      // nothing.
      expect([pressed.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
      act(() => (host.querySelector('[data-testid="c"]') as HTMLElement).click());
      // With both handlers given, onClick runs in place of onPress, whose count stays at the 1
      // from before, and this time the click does bubble to the div.
      expect([pressed.mock.calls.length, clicked.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1, 1]);
    });
  });

  describe.each(VIEWS)('%s View', (_name, View) => {
    test('hands its element to the refs, with the measuring methods, and lets go on unmount', () => {
      const objectRef = createRef<HTMLElement & { measure?: unknown; measureInWindow?: unknown }>();
      const seen: (HTMLElement | null)[] = [];
      const callbackRef = (node: HTMLElement | null) => void seen.push(node);
      draw(createElement(View, { ref: objectRef, testID: 'a' }));
      expect(objectRef.current?.getAttribute('data-testid')).toBe('a');
      expect(typeof objectRef.current?.measure).toBe('function');
      expect(typeof objectRef.current?.measureInWindow).toBe('function');
      // Swapping the ref on a mounted element must clear the old one, as the next check shows, and
      // hand the same element to the new one.
      draw(createElement(View, { ref: callbackRef, testID: 'a' }));
      expect(objectRef.current).toBeNull();
      // The same callback again must not be called anew: a ref that changed identity inside the
      // View would add a null and a second 'a' to the list.
      draw(createElement(View, { ref: callbackRef, testID: 'a' }));
      draw(null);
      expect(seen.map((node) => node?.getAttribute('data-testid') ?? null)).toEqual(['a', null]);
    });

    test('reports its layout to the latest handler, and stops watching once gone', async () => {
      const first = jest.fn();
      const latest = jest.fn();
      draw(createElement(View, { onLayout: first, testID: 'l' }));
      const node = host.querySelector('[data-testid="l"]')!;
      expect(SizeWatch.watching(node)).toBe(true);
      // Only the handler changes, and the element is kept, so the observer set up for the first
      // handler must now lead to this one.
      draw(createElement(View, { onLayout: latest, testID: 'l' }));
      // The size is measured a tick after the observer reports.
      await act(async () => {
        SizeWatch.resize(node);
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(first).not.toHaveBeenCalled();
      expect(latest).toHaveBeenCalledTimes(1);
      const event = latest.mock.calls[0][0];
      // Names are compared and not numbers, since jsdom lays nothing out; sorting makes the order
      // of the keys irrelevant.
      expect(Object.keys(event.nativeEvent.layout).sort()).toEqual(['height', 'left', 'top', 'width', 'x', 'y']);
      expect(event.nativeEvent.target).toBe(node);
      await act(async () => root.render(null));
      expect(SizeWatch.watching(node)).toBe(false);
    });

    test('takes the responder while it asks for it, and not once it stops asking', () => {
      const granted = jest.fn();
      const asking = { onStartShouldSetResponder: () => true, onResponderGrant: granted, testID: 'r' };
      draw(createElement(View, asking));
      const press = () => {
        const node = host.querySelector('[data-testid="r"]')!;
        // A grant needs just the mousedown; the mouseup ends the gesture, so the next press starts
        // with no responder held.
        act(() => {
          node.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
          node.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
        });
      };
      press();
      expect(granted).toHaveBeenCalledTimes(1);
      // The grant handler stays while the question is dropped, so a count still at 1 proves that
      // the View no longer becomes responder.
      draw(createElement(View, { onResponderGrant: granted, testID: 'r' }));
      press();
      expect(granted).toHaveBeenCalledTimes(1);
    });

    test('keeps a drag under way while its ref changes with each render', async () => {
      const seen: string[] = [];
      // A function, so that every render gets new handlers and a new ref, while the list they
      // write to is shared.
      const props = () => ({
        onStartShouldSetResponder: () => true,
        onResponderGrant: () => seen.push('grant'),
        onResponderMove: () => seen.push('move'),
        onResponderRelease: () => seen.push('release'),
        onResponderTerminate: () => seen.push('terminate'),
        // As animated Views do: a new ref callback each time the props change.
        ref: () => {},
        testID: 'd',
      });
      draw(createElement(View, props()));
      const node = host.querySelector('[data-testid="d"]')!;
      // A buttons value of 1 marks the primary button as held, which is what makes the mousemove
      // part of a drag.
      const mouse = (type: string) =>
        node.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, buttons: 1 }));
      act(() => mouse('mousedown'));
      // Redraws between the press and the move. If the changed ref made the View drop and rejoin
      // the responder system, the list would show a terminate, or lack the move and release.
      await act(async () => root.render(createElement(View, props())));
      act(() => mouse('mousemove'));
      act(() => mouse('mouseup'));
      expect(seen).toEqual(['grant', 'move', 'release']);
    });
  });

  test('keeps the responder while elements the library numbers itself (its Text here) come and go', () => {
    // Both number their responders from the start of a fresh page, whose responder system listens anew.
    delete (window as { __reactResponderSystemActive?: boolean }).__reactResponderSystemActive;
    // Gives the block its own module registry, so React, the renderer and the responder numbering
    // start over. All four must come from this registry, because hooks work only with the React
    // their renderer uses.
    jest.isolateModules(() => {
      const fresh = {
        react: require('react') as typeof import('react'),
        createRoot: (require('react-dom/client') as { createRoot(host: Element): Root }).createRoot,
        Text: (require('react-native-web/dist/exports/Text') as { default: AnyView }).default,
        View: (require('./view_lean.web') as { default: AnyView }).default,
      };
      const freshRoot = fresh.createRoot(host);
      const granted = jest.fn();
      const asking = { onStartShouldSetResponder: () => true, onResponderGrant: granted, testID: 'r' };
      const h = fresh.react.createElement;
      fresh.react.act(() => freshRoot.render(h(fresh.View, asking, h(fresh.Text, null, 'Phở'))));
      // Removes the Text but keeps the View. Were both registered under one number, the Text's
      // departure could take the View's registration with it, and the press below would grant
      // nothing.
      fresh.react.act(() => freshRoot.render(h(fresh.View, asking)));
      const node = host.querySelector('[data-testid="r"]')!;
      fresh.react.act(() => {
        node.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
        node.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
      });
      expect(granted).toHaveBeenCalledTimes(1);
      // The shared cleanup knows only the outer root, so this one is unmounted here.
      fresh.react.act(() => freshRoot.unmount());
    });
  });
});
