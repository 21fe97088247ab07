// The browser build's View: the library's own, drawn with three hooks and one effect instead of nine
// hooks and four effects. A home feed holds about a thousand Views, and their hooks were most of
// the objects the page kept. Its props, element, styles, layout events, responder events and
// measuring methods are the library's; metro.config.js puts it in the library's place.
import * as React from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import pick from 'react-native-web/dist/modules/pick';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';
import { FORWARDED, linkAttributes, useHostElement } from './host_element.web';

const VIEW_FORWARDED = { ...FORWARDED, onScroll: true, onWheel: true };

const View = React.forwardRef((props, forwardedRef) => {
  const hasTextAncestor = React.useContext(TextAncestorContext);
  const { direction: contextDirection } = useLocaleContext();
  const setRef = useHostElement(props, forwardedRef);
  const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
  const componentDirection = props.dir || langDirection;
  const supported = pick(props, VIEW_FORWARDED);
  supported.dir = componentDirection;
  supported.style = [styles.view$raw, hasTextAncestor && styles.inline, props.style];
  linkAttributes(props, supported);
  supported.ref = setRef;
  const component = props.href != null ? 'a' : 'div';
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
