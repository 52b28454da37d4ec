import type { CSSProperties } from 'react';

/**
 * What a react-native-web view is before its own style, for a plain element of the browser drawn in
 * a view's place where a view's work (its props and style resolved at each drawing) is what a list
 * pays for most.
 */
export const WEB_VIEW_BASE: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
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
};
