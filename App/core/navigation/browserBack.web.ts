import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

/*
 * Whether the navigation now being made comes from the browser's back or forward button. The
 * capturing listener runs before the navigator's own popstate listener, which dispatches the back
 * action at once; the mark is gone before anything else runs. Each such navigation has a number,
 * so that the layers' several listeners answer it once.
 */
let fromBrowser = false;
let browserSteps = 0;
let answeredStep = -1;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(
    'popstate',
    () => {
      fromBrowser = true;
      browserSteps += 1;
      setTimeout(() => (fromBrowser = false), 0);
    },
    true,
  );
}

/** The open layers, the newest (topmost) last; alerts drawn above the navigator are among them. */
const openLayers: Array<{ current: () => void }> = [];

/**
 * While a layer is open over a screen, the browser's back button closes the topmost layer (an
 * alert above a sheet first) as the phone's back button does, and the screen stays (the navigator
 * puts the address back). Back actions the app makes itself are left alone.
 */
export function useBrowserBackCloses(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const layer = latest;
    openLayers.push(layer);
    return () => {
      const at = openLayers.lastIndexOf(layer);
      if (at >= 0) openLayers.splice(at, 1);
    };
  }, []);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!fromBrowser) return;
      event.preventDefault();
      if (answeredStep === browserSteps) return;
      answeredStep = browserSteps;
      openLayers[openLayers.length - 1]?.current();
    });
  }, [navigation]);
}
