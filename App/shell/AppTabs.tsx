import React, { useEffect } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import carImage from '../Image/car';
import fastOrderImage from '../Image/fast_order';
import home1Image from '../Image/home1';
import mineImage from '../Image/mine';
import { navigate } from '../core/navigation/navigate';
import type { TabParamList } from '../core/navigation/routes';
import { ErrorBoundary } from '../core/widgets/ErrorBoundary';
import { Icon } from '../core/widgets/Icon';
import { navigatorScreen } from './lazyScreen';
import { preloadLaterTabs, tabScreens } from './screens';
import { colours } from '../core/theme';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * In the browser the other tabs' code comes as chunks of their own: it is fetched once the start
 * is over (the home drawn, the page idle), not while the home's first frame is being made.
 */
const PRELOAD_AFTER_MS = 3000;

function usePreloadedTabs() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    const timer = setTimeout(() => (idle ? idle(preloadLaterTabs, { timeout: 2000 }) : preloadLaterTabs()), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
}

const TABS: ReadonlyArray<{ name: keyof TabParamList; label: string; icon: ImageSourcePropType }> = [
  { name: 'Top', label: '首页', icon: home1Image },
  { name: 'FastList', label: '快速下单', icon: fastOrderImage },
  { name: 'Car', label: '购物车', icon: carImage },
  { name: 'My', label: '我的', icon: mineImage },
];

/**
 * The four-tab bar: created lazily, no animation, the back action never switches tabs. Each tab
 * but the home fetches its code when first opened; a tab that fails to draw (its code did not
 * arrive) shows the failure page inside the tab, with the bar still there: "重试" draws it again,
 * "返回" goes to the home tab.
 */
export function AppTabs() {
  usePreloadedTabs();
  return (
    <Tab.Navigator
      backBehavior="none"
      screenLayout={({ children, navigation }) => <ErrorBoundary onReset={() => navigate(navigation, 'Top')}>{children}</ErrorBoundary>}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: colours.brand,
        tabBarInactiveTintColor: colours.ink,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarIconStyle: styles.iconBox,
        tabBarAllowFontScaling: false,
        tabBarLabelPosition: 'below-icon',
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={navigatorScreen(tabScreens[tab.name])}
          options={{
            tabBarLabel: tab.label,
            title: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color }) => <Icon source={tab.icon} width={24} height={24} tintColor={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colours.surface, height: 55, paddingTop: 0, paddingBottom: 0 },
  item: { paddingVertical: 0 },
  iconBox: { width: 24, height: 24 },
  label: { fontSize: 13, lineHeight: 17, marginTop: 2, textTransform: 'none' },
});
