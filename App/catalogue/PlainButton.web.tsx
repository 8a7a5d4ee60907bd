import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { PlainButtonProps } from './PlainButton';

export type { PlainButtonProps } from './PlainButton';

/**
 * In the browser a plain button is the <button> react-native-web's pressable draws (same role,
 * focus order, disabled state and classes), answering its click itself. The pressable keeps a
 * hovered, focused and pressed state for function styles, which these buttons have none of: each
 * change redrew the button while the pointer moved on, went down and came up, so a tap's own
 * work (a chip's check request) started a few frames late. Keys reach the click as on any <button>.
 */
export function PlainButton({ testID, accessibilityLabel, selected, disabled = false, onPress, style, children }: PlainButtonProps) {
  const onClick = (event: React.MouseEvent) => {
    // As the pressable does: the press stays with this button, and an alt-click is no press.
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress();
  };
  // react-native-web hands a view's onClick to its element; the phone typings do not list it.
  const clickable = { onClick } as ViewProps;
  return (
    <View
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-selected={selected}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      {...clickable}
      style={[disabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}

// The pressable's own styles, so the button draws with the same classes.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
