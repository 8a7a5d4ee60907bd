/** A text field of a contact as the platform gave it; anything else is an empty text. */
export const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
