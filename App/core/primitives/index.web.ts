// The browser's plain primitives, named as in index.ts: the web build resolves index.ts to this
// file, and a test draws a feature in the browser's tree by putting this file in its place.
export { PlainView } from './PlainView.web';
export { PlainText } from './PlainText.web';
export { PlainButton } from './PlainButton.web';
export { Pager } from './Pager.web';
export { Picture, type PictureSize } from './Picture.web';
export { Icon } from './Icon.web';
export type { PagerHandle, PagerProps, PlainButtonProps, PlainTextProps, PlainViewProps, PressRole, AccessibleState } from './props';
export type { PictureProps } from './Picture.web';
export type { IconProps } from './Icon.web';
