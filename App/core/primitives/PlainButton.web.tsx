import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlainButtonProps } from './PlainButton';

export type { PlainButtonProps } from './PlainButton';

/**
 * In the browser a plain button is the <button> react-native-web's pressable draws (same role,
 * focus order, disabled state and classes), answering its click itself. The pressable keeps a
 * hovered, focused and pressed state for function styles, which these buttons have none of: each
 * change redrew the button while the pointer moved on, went down and came up, so a tap's own
 * work (a chip's check request) started a few frames late.
 */
export function PlainButton(props: PlainButtonProps) {
  const { testID, accessibilityRole = 'button', accessibilityLabel, selected, disabled = false, onPress, style, children } = props;
  const onClick = (event: React.MouseEvent) => {
    // As the pressable does: the press stays with this button, and an alt-click is no press.
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress();
  };
  // Only a <button> (role button) turns Enter into a click; any other element is pressed by an
  // Enter released on it, as the pressable does.
  const onKeyUp = (event: React.KeyboardEvent) => {
    if (event.key === 'Enter' && event.target === event.currentTarget && !disabled) onPress();
  };
  // react-native-web hands a view's onClick and onKeyUp to its element; the phone typings do not
  // list them.
  const clickable: object = accessibilityRole === 'button' ? { onClick } : { onClick, onKeyUp };
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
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
