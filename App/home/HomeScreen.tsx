import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../core/alert';
import { AppConfig } from '../core/config';
import { failureText, isEnvelope } from '../core/http';
import { navigate } from '../core/navigation/navigate';
import type { Id, TabScreenProps } from '../core/navigation/routes';
import { LocalStore } from '../core/store/LocalStore';
import { splash } from '../platform/splash';
import { getStartArea } from './api';
import { HomeTop } from './HomeTop';
import { RefreshableScroll } from '../core/layout/RefreshableScroll';
import { textOf } from './replies';
import { BottomAdSection } from './sections/BottomAdSection';
import { BrandSection } from './sections/BrandSection';
import { CateSection } from './sections/CateSection';
import { HotGoodsSection, LowGoodsSection } from './sections/GoodsSection';
import { SlideSection } from './sections/SlideSection';
import { useUpdateCheck } from './updateCheck';

export const REFRESH_MS = 500;

interface AreaRecord {
  id: Id;
  area: string;
}

function startAreaOf(reply: unknown): AreaRecord | null {
  if (!isEnvelope(reply) || reply.rtnType !== 'T') return null;
  const r = reply.result as Partial<AreaRecord> | null;
  return r && typeof r === 'object' && textOf(r.id) !== '' ? { id: r.id!, area: textOf(r.area) } : null;
}

/** A stored id counts when it is there and not 0. */
const isUserId = (id: unknown) => textOf(id) !== '' && textOf(id) !== '0';

/**
 * The home tab: the service area and login button, the search box, and the home sections, which
 * reload whenever this screen's state changes (the area, the login state, a pull-to-refresh).
 */
export default function HomeScreen({ navigation }: TabScreenProps<'Top'>) {
  const [location, setLocationText] = useState('');
  const [refreshing, setRefreshingFlag] = useState(false);
  const [userId, setUserIdText] = useState('');
  const [reloadKey, setReloadKey] = useState(0);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();

  // Every change of the screen's state redraws it, and every redraw reloads the sections.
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
    getStartArea(
      (reply) => {
        const area = startAreaOf(reply);
        if (!area) {
          showAlert(failureText(reply, '网络错误'));
          return;
        }
        store.save_default('areaId', area.id);
        setLocation(area.area);
      },
      () => showAlert('网络错误'),
    );
    store._load('id', (id) => {
      if (!isUserId(id)) return;
      setUserIdText(textOf(id));
      changed();
    });
    return () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
    // The first-creation steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
        <View style={{ height: AppConfig.window.height / 8 }} />
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
});
