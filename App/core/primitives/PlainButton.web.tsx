import React from 'react';
import type { PlainButtonProps } from './props';
import { ariaOf } from './accessibleState';
import { classOf } from './webClasses';

export type { PlainButtonProps } from './props';

/**
 * In the browser a plain button is a <button> (a link or the search entry: a focusable element of
 * that role) with the class of its style, answering its click itself. react-native-web's pressable
 * keeps a hovered, focused and pressed state for function styles, which these buttons have none
 * of: each change redrew the button while the pointer moved on, went down and came up, so a tap's
 * own work (a chip's check request) started a few frames late; and its responder and style
 * resolving cost more than the cells of a list drawn with it.
 */
export function PlainButton(props: PlainButtonProps) {
  const { testID, accessibilityRole = 'button', accessibilityLabel, selected, checked, busy, disabled = false, onPress, style, children } = props;
  const onClick = (event: React.MouseEvent) => {
    // As the pressable does: the press stays with this button, and an alt-click is no press.
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress();
  };
  const shared = {
    className: classOf(disabled ? 'view' : 'press', style),
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    ...ariaOf({ selected, checked, disabled, busy }),
    tabIndex: disabled ? -1 : 0,
    onClick,
  };
  // A <button> turns Enter and Space into a click itself; any other element is pressed by an
  // Enter released on it, as the pressable does.
  if (accessibilityRole === 'button' || accessibilityRole === 'imagebutton') {
    return (
      <button type="button" {...shared}>
        {children}
      </button>
    );
  }
  const onKeyUp = (event: React.KeyboardEvent) => {
    if (event.key === 'Enter' && event.target === event.currentTarget && !disabled) onPress();
  };
  return (
    <div role={accessibilityRole} onKeyUp={onKeyUp} {...shared}>
      {children}
    </div>
  );
}
