import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PlainButtonProps {
  testID?: string;
  accessibilityLabel?: string;
  /** For buttons that show a choice (the value chips). */
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A button whose look does not follow hover, focus or press. On phones it is the standard
 * pressable; PlainButton.web.tsx says why the browser gets a lighter one.
 */
export function PlainButton({ testID, accessibilityLabel, selected, disabled, onPress, style, children }: PlainButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
