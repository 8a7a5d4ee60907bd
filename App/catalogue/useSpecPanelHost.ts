import { useEffect, useState } from 'react';
import { NotificationBus } from '../core/bus';

/**
 * A screen that hosts the specification panel: it shows the panel on demand and hides it when any
 * panel announces its close event (closeCell; the points panel's closeCell1), from when the screen
 * is created until it closes.
 */
export function useSpecPanelHost(closeEvent: 'closeCell' | 'closeCell1' = 'closeCell') {
  const [addtocarshow, setShown] = useState(false);
  useEffect(() => {
    const subscription = NotificationBus.subscribe(closeEvent, () => setShown(false));
    return () => subscription.remove();
  }, [closeEvent]);
  return { addtocarshow, showPanel: () => setShown(true) };
}
