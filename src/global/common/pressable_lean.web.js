// The browser build's Pressable: the library's own, except that it watches the pointer's hover only
// where it can show it (hover handlers, or a style or children drawn from its state), as known when
// it is first drawn. Watching the hover took sixteen hooks and six effects of each Pressable, and no
// press of the app reads it. metro.config.js puts it in the library's place.
import * as React from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';
import useHover from 'react-native-web/dist/modules/useHover';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

function Pressable(props, forwardedRef) {
  const {
    children,
    delayLongPress,
    delayPressIn,
    delayPressOut,
    disabled,
    onBlur,
    onContextMenu,
    onFocus,
    onHoverIn,
    onHoverOut,
    onKeyDown,
    onLongPress,
    onPress,
    onPressMove,
    onPressIn,
    onPressOut,
    style,
    tabIndex,
    testOnly_hovered,
    testOnly_pressed,
    ...rest
  } = props;
  const [hoveredState, setHovered] = React.useState(false);
  const [focused, setFocused] = React.useState(false);
  const [pressedState, setPressed] = React.useState(false);
  const hovered = hoveredState || testOnly_hovered === true;
  const pressed = pressedState || testOnly_pressed === true;
  const hostRef = React.useRef(null);
  const setRef = useMergeRefs(forwardedRef, hostRef);
  const pressConfig = React.useMemo(
    () => ({
      delayLongPress,
      delayPressStart: delayPressIn,
      delayPressEnd: delayPressOut,
      disabled,
      onLongPress,
      onPress,
      onPressChange: setPressed,
      onPressStart: onPressIn,
      onPressMove,
      onPressEnd: onPressOut,
    }),
    [delayLongPress, delayPressIn, delayPressOut, disabled, onLongPress, onPress, onPressIn, onPressMove, onPressOut],
  );
  const pressHandlers = usePressEvents(hostRef, pressConfig);
  const [watchesHover] = React.useState(
    () =>
      onHoverIn != null ||
      onHoverOut != null ||
      testOnly_hovered != null ||
      typeof style === 'function' ||
      typeof children === 'function',
  );
  // Fixed for the Pressable's life, so that its hooks keep their order.
  if (watchesHover) {
    const hover = {
      contain: true,
      disabled,
      onHoverChange: setHovered,
      onHoverStart: onHoverIn,
      onHoverEnd: onHoverOut,
    };
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useHover(hostRef, hover);
  }

  const interaction = { hovered, focused, pressed };
  const { onContextMenu: onContextMenuPress, onKeyDown: onKeyDownPress } = pressHandlers;
  const blurHandler = React.useCallback(
    (event) => {
      if (event.nativeEvent.target !== hostRef.current) return;
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  const focusHandler = React.useCallback(
    (event) => {
      if (event.nativeEvent.target !== hostRef.current) return;
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const contextMenuHandler = React.useCallback(
    (event) => {
      onContextMenuPress?.(event);
      onContextMenu?.(event);
    },
    [onContextMenu, onContextMenuPress],
  );
  const keyDownHandler = React.useCallback(
    (event) => {
      onKeyDownPress?.(event);
      onKeyDown?.(event);
    },
    [onKeyDown, onKeyDownPress],
  );
  return React.createElement(
    View,
    {
      ...rest,
      ...pressHandlers,
      'aria-disabled': disabled,
      onBlur: blurHandler,
      onContextMenu: contextMenuHandler,
      onFocus: focusHandler,
      onKeyDown: keyDownHandler,
      ref: setRef,
      style: [disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(interaction) : style],
      tabIndex: tabIndex !== undefined ? tabIndex : disabled ? -1 : 0,
    },
    typeof children === 'function' ? children(interaction) : children,
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
});

const LeanPressable = React.memo(React.forwardRef(Pressable));
LeanPressable.displayName = 'Pressable';
export default LeanPressable;
