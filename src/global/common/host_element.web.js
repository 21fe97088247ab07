// What the browser build's View and Text share in place of the library's hooks: the element with its
// measuring methods, its layout events and its responder events, with three hooks and one effect.
import * as React from 'react';
import UIManager from 'react-native-web/dist/exports/UIManager';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import * as ResponderSystem from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';

/** The props a View or Text hands to its element as they are (the View adds its scroll and wheel). */
export const FORWARDED = {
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
  pointerEvents: true,
};

// Any of these makes the element take part in the responder system; the rest only answer it.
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
// The library's own hooks number their responders from 0 too, and one going away unregisters its
// number: ours are strings, so that they never meet.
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

/** One element and its registrations, kept across renders. */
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

/** The ref to give the element; the layout and responder props are read from `props` after each commit. */
export function useHostElement(props, forwardedRef) {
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
      if (held.responderId == null) held.responderId = `host-${nextResponderId++}`;
      const config = {};
      for (const name of RESPONDER) config[name] = props[name];
      ResponderSystem.addNode(held.responderId, node, config);
      held.attached = true;
    } else if (held.attached) {
      ResponderSystem.removeNode(held.responderId);
      held.attached = false;
    }
  });
  return setRef;
}

/** A link's download, rel and target, from its `hrefAttrs`. */
export function linkAttributes(props, supported) {
  const hrefAttrs = props.hrefAttrs;
  if (props.href == null || hrefAttrs == null) return;
  if (hrefAttrs.download != null) supported.download = hrefAttrs.download;
  if (hrefAttrs.rel != null) supported.rel = hrefAttrs.rel;
  if (typeof hrefAttrs.target === 'string')
    supported.target = hrefAttrs.target.charAt(0) !== '_' ? '_' + hrefAttrs.target : hrefAttrs.target;
}
