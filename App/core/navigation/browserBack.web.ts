import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

/*
 * Whether the navigation now being made comes from the browser's back or forward button. The
 * capturing listener runs before the navigator's own popstate listener, which dispatches the back
 * action at once; the mark is gone before anything else runs.
 */
let fromBrowser = false;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(
    'popstate',
    () => {
      fromBrowser = true;
      setTimeout(() => (fromBrowser = false), 0);
    },
    true,
  );
}

/**
 * While a layer is open over a screen, the browser's back button closes the layer as the phone's
 * back button does, and the screen stays (the navigator puts the address back). Back actions the
 * app makes itself are left alone.
 */
export function useBrowserBackCloses(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!fromBrowser) return;
      event.preventDefault();
      latest.current();
    });
  }, [navigation]);
}
