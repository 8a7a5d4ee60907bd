// Whole-number settings read from the environment at start; a value that is not one stops the
// start with a message naming the setting, rather than running on a guess.

/** The setting's value, or undefined when it is unset or empty. */
export function wholeNumberSetting(env: NodeJS.ProcessEnv, name: string, least: number, unit: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < least) {
    throw new Error(`${name} must be a whole number${least > 0 ? ` of at least ${least}` : ''} (${unit}), not "${text}"`);
  }
  return value;
}
