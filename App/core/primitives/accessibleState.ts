import type { AccessibleState } from './props';

const STATES = ['selected', 'checked', 'disabled', 'busy'] as const;

/** The states given, as the platform's accessibility state; undefined when none is given. */
export function accessibilityStateOf(state: AccessibleState): AccessibleState | undefined {
  const given = STATES.filter((name) => state[name] !== undefined);
  return given.length ? Object.fromEntries(given.map((name) => [name, state[name]])) : undefined;
}

/** The states given, as the browser's aria-* attributes (a state left out is not drawn). */
export function ariaOf(state: AccessibleState): Record<`aria-${(typeof STATES)[number]}`, boolean | undefined> {
  return {
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  };
}
