import { useEffect, useState } from 'react';
import { NotificationBus } from '../core/bus';

/**
 * A screen that hosts the specification panel: it shows the panel on demand and hides it when any
 * panel announces closeCell, from when the screen is created until it closes.
 */
export function useSpecPanelHost() {
  const [addtocarshow, setShown] = useState(false);
  useEffect(() => {
    const subscription = NotificationBus.subscribe('closeCell', () => setShown(false));
    return () => subscription.remove();
  }, []);
  return { addtocarshow, showPanel: () => setShown(true) };
}
