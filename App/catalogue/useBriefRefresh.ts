import { useEffect, useState } from 'react';

/** How long a pull shows the refresh indicator. */
const REFRESH_SHOWN_MS = 1000;

/** Pull-to-refresh that only shows the indicator for a second: the list itself is not reloaded. */
export function useBriefRefresh() {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);
  return { refreshing, onRefresh: () => setRefreshing(true) };
}
