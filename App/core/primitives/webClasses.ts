import { type StyleProp, StyleSheet } from 'react-native';
import { type PlainKind, type PlainStyle, plainClassOf } from '../widgets/plainSheet';

/** The plain sheet's class of a primitive's style (one object or a list of them) on its kind's base. */
export function classOf(kind: PlainKind, style: StyleProp<object>): string {
  // One object is looked up as it is; a list is put together first.
  const flat = Array.isArray(style) ? StyleSheet.flatten(style) : style;
  return plainClassOf(kind, (flat || EMPTY) as PlainStyle);
}

const EMPTY: PlainStyle = Object.freeze({});
