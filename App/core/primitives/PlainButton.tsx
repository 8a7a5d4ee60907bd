import React from 'react';
import { Pressable } from 'react-native';
import type { PlainButtonProps } from './props';

export type { PlainButtonProps } from './props';

/**
 * A button whose look does not follow hover, focus or press. On phones it is the standard
 * pressable; PlainButton.web.tsx says why the browser gets a lighter one.
 */
export function PlainButton({ accessibilityRole = 'button', selected, disabled, children, ...props }: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={selected === undefined ? undefined : { selected }}
      disabled={disabled}
      {...props}
    >
      {children}
    </Pressable>
  );
}
