import type { UrlOpener } from './index';

/**
 * Builds an opener that never launches an address it was not first allowed to open. `launch`
 * may throw; that, like a refusal, answers false.
 */
export function askThenOpen(
  canOpen: (url: string) => Promise<boolean>,
  launch: (url: string) => Promise<void>,
): UrlOpener {
  const safeCanOpen = async (url: string) => {
    try {
      return typeof url === 'string' && (await canOpen(url));
    } catch {
      return false;
    }
  };
  return {
    canOpen: safeCanOpen,
    async open(url) {
      if (!(await safeCanOpen(url))) return false;
      try {
        await launch(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
