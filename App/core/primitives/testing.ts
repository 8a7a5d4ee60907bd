import type { ReactTestInstance } from 'react-test-renderer';
import { plainSheetText } from '../widgets/plainSheet';

/*
 * Reading what the primitives drew, the same way in both trees: a phone's host views (View, Text)
 * and the browser's plain elements (div, button, img), as jest's renderer holds them.
 */

/** The declarations of a plain sheet class, as written into the page's sheet. */
export function ruleOf(className: string): string {
  return plainSheetText().match(new RegExp(`\\.${className}\\{([^}]*)\\}`))?.[1] ?? '';
}

/** What a press area, view or text says to the user and to tests, whichever tree drew it. */
export interface Described {
  text: string;
  role: string | null;
  testID: string | null;
  label: string | null;
  selected: boolean;
  checked: boolean;
  disabled: boolean;
  busy: boolean;
}

const isWeb = (node: ReactTestInstance) => typeof node.type === 'string' && /^[a-z]/.test(node.type);

/** The text under a node, in order. */
export function textUnder(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textUnder).join('');
}

/** A host node's description: role (a <button> is a button), test id, label and the states it shows. */
export function describeHost(node: ReactTestInstance): Described {
  const p = node.props;
  if (isWeb(node)) {
    return {
      text: textUnder(node),
      role: p.role ?? (node.type === 'button' ? 'button' : null),
      testID: p['data-testid'] ?? null,
      label: p['aria-label'] ?? null,
      selected: p['aria-selected'] === true,
      checked: p['aria-checked'] === true,
      disabled: p['aria-disabled'] === true,
      busy: p['aria-busy'] === true,
    };
  }
  const role = p.accessibilityRole ?? null;
  return {
    text: textUnder(node),
    // The browser has no picture button: it is a button there.
    role: role === 'imagebutton' ? 'button' : role,
    testID: p.testID ?? null,
    label: p.accessibilityLabel ?? null,
    selected: p.accessibilityState?.selected === true,
    checked: p.accessibilityState?.checked === true,
    disabled: p.accessibilityState?.disabled === true,
    busy: p.accessibilityState?.busy === true,
  };
}

/** The outermost host node a primitive drew (the first node whose type is a host element's name). */
export function hostOf(root: ReactTestInstance): ReactTestInstance {
  return root.findAll((n) => typeof n.type === 'string')[0];
}
