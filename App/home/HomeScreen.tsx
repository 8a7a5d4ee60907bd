import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../core/alert';
import { useWindowMetrics } from '../core/config';
import { failureMessage } from '../core/http/request';
import { navigate } from '../core/navigation/navigate';
import { text } from '../core/records/fields';
import type { Id, TabScreenProps } from '../core/navigation/routes';
import { LocalStore } from '../core/store/LocalStore';
import { splash } from '../platform/splash';
import { getStartArea } from './api';
import { HomeTop } from './HomeTop';
import { RefreshableScroll } from '../core/layout/RefreshableScroll';
import { BottomAdSection } from './sections/BottomAdSection';
import { BrandSection } from './sections/BrandSection';
import { CateSection } from './sections/CateSection';
import { HotGoodsSection, LowGoodsSection } from './sections/GoodsSection';
import { SlideSection } from './sections/SlideSection';
import { useUpdateCheck } from '../core/updateCheck';
import { colours } from '../core/theme';

export const REFRESH_MS = 500;

/** A stored id counts when it is there and not 0. */
const isUserId = (id: unknown) => text(id) !== '' && text(id) !== '0';

/**
 * The home tab: the service area and login button, the search box, and the home sections. The
 * sections load once when the tab is created (a login or logout creates it afresh) and reload when
 * the shopper changes its state: another area chosen, a pull-to-refresh. What the creation itself
 * reads (the start area's name, the stored id) changes what is shown, not what is loaded: the
 * sections' requests depend on neither, and reloading for each sent every request three times.
 */
export default function HomeScreen({ navigation }: TabScreenProps<'Top'>) {
  const [location, setLocationText] = useState('');
  const [refreshing, setRefreshingFlag] = useState(false);
  const [userId, setUserIdText] = useState('');
  const [reloadKey, setReloadKey] = useState(0);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();
  const { height } = useWindowMetrics();

  // A change the shopper makes reloads the sections.
  const changed = () => setReloadKey((k) => k + 1);
  const setLocation = (text: string) => {
    setLocationText(text);
    changed();
  };
  const setRefreshing = (value: boolean) => {
    setRefreshingFlag(value);
    changed();
  };

  useEffect(() => {
    splash.hide();
  }, []);
  useUpdateCheck();

  // The first-creation steps run at commit, after the sections (children commit first) have sent
  // their requests and before the first frame is drawn.
  useLayoutEffect(() => {
    const store = LocalStore.newInstance();
    void getStartArea().then((result) => {
      if (result.kind !== 'ok') {
        showAlert(failureMessage(result));
        return;
      }
      store.save_default('areaId', result.data.id);
      setLocationText(result.data.area);
    });
    store._load('id', (id) => {
      if (isUserId(id)) setUserIdText(text(id));
    });
    return () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
    // The first-creation steps run once (they use state setters only).
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_MS);
  };

  /** Handed to Area: shows the chosen area and keeps its id. */
  const setArea = useCallback((name: string, id: Id) => {
    setLocation(name);
    LocalStore.newInstance().save_default('areaId', id);
    // State setters only: the function stays valid for as long as Area holds it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="home-screen">
      <HomeTop
        insetTop={insets.top}
        location={location}
        showLogin={userId === ''}
        onLocation={() => navigate(navigation, 'Area', { callback: setArea, location })}
        onLogin={() => navigate(navigation, 'Login')}
        onSearch={() => navigate(navigation, 'Search')}
      />
      <RefreshableScroll refreshing={refreshing} onRefresh={onRefresh} style={styles.scroll} testID="home-scroll">
        <SlideSection navigation={navigation} reloadKey={reloadKey} />
        <CateSection navigation={navigation} reloadKey={reloadKey} location={location} />
        <LowGoodsSection navigation={navigation} reloadKey={reloadKey} />
        <HotGoodsSection navigation={navigation} reloadKey={reloadKey} />
        <BottomAdSection navigation={navigation} reloadKey={reloadKey} />
        <BrandSection navigation={navigation} reloadKey={reloadKey} />
        {/* Keeps the last row clear of the tab bar. */}
        <View style={{ height: height / 8 }} />
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  scroll: { flex: 1 },
});
