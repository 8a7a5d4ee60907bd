// The plain primitives: the same props on a phone (the platform's views) and in the browser
// (plain elements with classes of the page's plain sheet). Features draw with these and have no
// browser files of their own.
export { PlainView } from './PlainView';
export { PlainText } from './PlainText';
export { PlainButton } from './PlainButton';
export { Pager } from './Pager';
export { Picture, type PictureSize } from './Picture';
export { Icon } from './Icon';
export type { PagerHandle, PagerProps, PlainButtonProps, PlainTextProps, PlainViewProps, PressRole, AccessibleState } from './props';
export type { PictureProps } from './Picture';
export type { IconProps } from './Icon';
