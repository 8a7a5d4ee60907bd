import { fireEvent, screen } from '@testing-library/react-native';
import { queuedAlerts } from '../core/alert/testing';

/** Types into the fields named by their placeholders. */
export function fill(entries: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(entries)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

/** The messages of the alerts shown so far, the one on screen first. */
export const messages = () => queuedAlerts().map((a) => a.message);
