// The browser build's Text: the library's own, drawn with four hooks and one effect instead of ten
// hooks and four effects, as the View is (see view_lean.web.js). Its props, element, styles, layout
// events, responder events and presses are the library's; metro.config.js puts it in its place.
import * as React from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import pick from 'react-native-web/dist/modules/pick';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';
import { FORWARDED, linkAttributes, useHostElement } from './host_element.web';

const Text = React.forwardRef((props, forwardedRef) => {
  const { numberOfLines, onClick, onPress, selectable } = props;
  const hasTextAncestor = React.useContext(TextAncestorContext);
  const { direction: contextDirection } = useLocaleContext();
  const setRef = useHostElement(props, forwardedRef);
  const handleClick = React.useCallback(
    (event) => {
      if (onClick != null) onClick(event);
      else if (onPress != null) {
        event.stopPropagation();
        onPress(event);
      }
    },
    [onClick, onPress],
  );
  const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
  const componentDirection = props.dir || langDirection;
  const supported = pick(props, FORWARDED);
  // The Text answers clicks itself, below.
  delete supported.onClick;
  // 'auto' lets the browser find the direction of a text that stands on its own.
  supported.dir = hasTextAncestor ? componentDirection : (componentDirection ?? 'auto');
  if (onClick || onPress) supported.onClick = handleClick;
  const lines = numberOfLines != null && numberOfLines > 1;
  supported.style = [
    lines && { WebkitLineClamp: numberOfLines },
    hasTextAncestor === true ? styles.textHasAncestor$raw : styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    lines && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
    onPress && styles.pressable,
  ];
  linkAttributes(props, supported);
  supported.ref = setRef;
  const component = props.href != null ? 'a' : hasTextAncestor ? 'span' : 'div';
  const element = createElement(component, supported, { writingDirection: componentDirection || contextDirection });
  return hasTextAncestor ? element : React.createElement(TextAncestorContext.Provider, { value: true }, element);
});
Text.displayName = 'Text';

const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

const styles = StyleSheet.create({
  text$raw: textStyle,
  textHasAncestor$raw: { ...textStyle, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
  pressable: { cursor: 'pointer' },
});

export default Text;
