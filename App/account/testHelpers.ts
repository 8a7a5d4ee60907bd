import { fireEvent, screen } from '@testing-library/react-native';

/** Types into the fields named by their placeholders. */
export function fill(entries: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(entries)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

