// The browser build's View: the library's own, drawn with three hooks and one effect instead of nine
// hooks and four effects. A home feed holds about a thousand Views, and their hooks were most of
// the objects the page kept. Its props, element, styles, layout events, responder events and
// measuring methods are the library's; metro.config.js puts it in the library's place.
import * as React from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import UIManager from 'react-native-web/dist/exports/UIManager';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import pick from 'react-native-web/dist/modules/pick';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';
import * as ResponderSystem from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';

const FORWARDED = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  onScroll: true,
  onWheel: true,
  pointerEvents: true,
};

// Any of these makes the View take part in the responder system; the rest only answer it.
const SHOULD_SET = [
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
];
const RESPONDER = [
  ...SHOULD_SET,
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
];

// The library's layout events read their handler from this property of the element.
const LAYOUT_HANDLER = '__reactLayoutHandler';
let resizeObserver = null;
// The library's Texts number their responders from 0 too, and one going away unregisters its number:
// ours are strings, so that they never meet.
let nextResponderId = 0;

function layoutObserver() {
  if (resizeObserver == null && typeof window !== 'undefined' && typeof window.ResizeObserver !== 'undefined') {
    resizeObserver = new window.ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target;
        const onLayout = node[LAYOUT_HANDLER];
        if (typeof onLayout !== 'function') continue;
        // The entry has no border-box size in every browser: measure as the library does.
        UIManager.measure(node, (x, y, width, height, left, top) => {
          const event = { nativeEvent: { layout: { x, y, width, height, left, top } }, timeStamp: Date.now() };
          Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
          onLayout(event);
        });
      }
    });
  }
  return resizeObserver;
}

function addMeasuring(node) {
  node.measure = (callback) => UIManager.measure(node, callback);
  node.measureLayout = (relativeTo, success, failure) => UIManager.measureLayout(node, relativeTo, failure, success);
  node.measureInWindow = (callback) => UIManager.measureInWindow(node, callback);
}

function setForwarded(ref, node) {
  if (typeof ref === 'function') ref(node);
  else if (ref != null && typeof ref === 'object') ref.current = node;
}

/** One View's element and its registrations, kept across renders. */
function newInstance() {
  return { node: null, observedNode: null, responderId: null, attached: false };
}

/**
 * Ends what the element that left was registered for. A ref that changes (animated Views change
 * theirs as their props do) lets go of the element and takes it back in one commit: that keeps
 * its registrations, and a drag under way goes on.
 */
function settleGone(instance, gone) {
  if (instance.node === gone) return;
  if (instance.observedNode === gone) {
    resizeObserver?.unobserve(gone);
    instance.observedNode = null;
  }
  if (instance.node == null && instance.attached) {
    ResponderSystem.removeNode(instance.responderId);
    instance.attached = false;
  }
}

const View = React.forwardRef((props, forwardedRef) => {
  const hasTextAncestor = React.useContext(TextAncestorContext);
  const { direction: contextDirection } = useLocaleContext();
  const instance = React.useRef(null);
  if (instance.current == null) instance.current = newInstance();
  const setRef = React.useMemo(
    () => (node) => {
      const held = instance.current;
      if (node == null) {
        const gone = held.node;
        held.node = null;
        if (gone != null) queueMicrotask(() => settleGone(held, gone));
      } else {
        ResponderSystem.attachListeners();
        addMeasuring(node);
        held.node = node;
      }
      setForwarded(forwardedRef, node);
    },
    [forwardedRef],
  );

  const { onLayout } = props;
  const takesPart = SHOULD_SET.some((name) => props[name] != null);
  // After every commit, as the library's effects do: the handler and responders may change.
  React.useLayoutEffect(() => {
    const held = instance.current;
    const node = held.node;
    if (node == null) return;
    node[LAYOUT_HANDLER] = onLayout;
    if (typeof onLayout === 'function' && held.observedNode !== node) {
      const observer = layoutObserver();
      if (observer != null) {
        if (held.observedNode != null) observer.unobserve(held.observedNode);
        observer.observe(node);
        held.observedNode = node;
      }
    }
    if (takesPart) {
      if (held.responderId == null) held.responderId = `view-${nextResponderId++}`;
      const config = {};
      for (const name of RESPONDER) config[name] = props[name];
      ResponderSystem.addNode(held.responderId, node, config);
      held.attached = true;
    } else if (held.attached) {
      ResponderSystem.removeNode(held.responderId);
      held.attached = false;
    }
  });

  let component = 'div';
  const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
  const componentDirection = props.dir || langDirection;
  const supported = pick(props, FORWARDED);
  supported.dir = componentDirection;
  supported.style = [styles.view$raw, hasTextAncestor && styles.inline, props.style];
  if (props.href != null) {
    component = 'a';
    const hrefAttrs = props.hrefAttrs;
    if (hrefAttrs != null) {
      if (hrefAttrs.download != null) supported.download = hrefAttrs.download;
      if (hrefAttrs.rel != null) supported.rel = hrefAttrs.rel;
      if (typeof hrefAttrs.target === 'string')
        supported.target = hrefAttrs.target.charAt(0) !== '_' ? '_' + hrefAttrs.target : hrefAttrs.target;
    }
  }
  supported.ref = setRef;
  return createElement(component, supported, { writingDirection: componentDirection || contextDirection });
});
View.displayName = 'View';

const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  inline: { display: 'inline-flex' },
});

export default View;
