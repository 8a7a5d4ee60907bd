import React from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface PlainButtonProps {
  testID?: string;
  accessibilityRole?: 'button' | 'imagebutton';
  accessibilityLabel?: string;
  /** For buttons that show a choice (the value chips). */
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Phones only: the browser has no touch slop. */
  hitSlop?: Insets | number;
  children: React.ReactNode;
}

/**
 * A button whose look does not follow hover, focus or press. On phones it is the standard
 * pressable; PlainButton.web.tsx says why the browser gets a lighter one.
 */
export function PlainButton({ accessibilityRole = 'button', selected, children, ...props }: PlainButtonProps) {
  return (
    <Pressable accessibilityRole={accessibilityRole} aria-selected={selected} {...props}>
      {children}
    </Pressable>
  );
}
