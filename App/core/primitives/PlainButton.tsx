import React from 'react';
import { Pressable } from 'react-native';
import { accessibilityStateOf } from './accessibleState';
import type { PlainButtonProps } from './props';

export type { PlainButtonProps } from './props';

/**
 * A button whose look does not follow hover, focus or press. On phones it is the standard
 * pressable; PlainButton.web.tsx says why the browser gets a lighter one.
 */
export function PlainButton({ accessibilityRole = 'button', selected, checked, busy, disabled, children, ...props }: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityStateOf({ selected, checked, busy, disabled })}
      disabled={disabled}
      {...props}
    >
      {children}
    </Pressable>
  );
}
