import type React from 'react';
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';

/*
 * The props of the plain primitives, the same on a phone (the platform's views) and in the
 * browser (plain elements with classes of the page's plain sheet). Styles are ordinary style
 * objects or lists of them; in the browser each distinct look becomes one class, so a primitive
 * takes the layout, colour and type properties a sheet rule can say.
 */

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a view that shows a choice (a carousel's current dot). */
  selected?: boolean;
  children?: React.ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** One line cut with an ellipsis; texts otherwise wrap. */
  numberOfLines?: 1;
  children?: React.ReactNode;
}

/**
 * The roles a press area takes: a button (a picture button too), a link, the search box's entry,
 * or a choice (a check box, a radio of a group, a tab of a strip).
 */
export type PressRole = 'button' | 'imagebutton' | 'link' | 'search' | 'checkbox' | 'radio' | 'tab';

/**
 * The states a press area or view shows to assistive technology. On phones they are the
 * platform's accessibility state; in the browser, whose react-native-web draws no
 * accessibilityState, each is its aria-* attribute (`ariaOf`).
 */
export interface AccessibleState {
  /** A chosen chip, the current tab or dot. */
  selected?: boolean;
  /** A ticked check box or radio. */
  checked?: boolean;
  disabled?: boolean;
  /** Its request is out. */
  busy?: boolean;
}

export interface PlainButtonProps extends AccessibleState {
  testID?: string;
  accessibilityRole?: PressRole;
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Phones only: the browser has no touch slop. */
  hitSlop?: Insets | number;
  children?: React.ReactNode;
}

/** Moves a pager to a horizontal offset, sliding there or at once. */
export interface PagerHandle {
  scrollTo: (x: number, animated: boolean) => void;
}

export interface PagerProps {
  /** The pager's controls, set once it is drawn. */
  handle: React.RefObject<PagerHandle | null>;
  /** The horizontal offset after each scroll. */
  onOffset: (x: number) => void;
  /** The pages, each as wide as the pager. */
  children: React.ReactNode;
}
