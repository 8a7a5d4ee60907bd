// First, so that the home sections' requests leave before the rest of the app's code is read.
import './shell/startEarly';
import React from 'react';
import { AppRegistry, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from './core/alert';
import { buildLinking } from './core/navigation/linking';
import { linkPrefixes } from './core/navigation/linkPrefixes';
import type { StackRouteName } from './core/navigation/routes';
import { PHONE_COLUMN_WIDTH } from './core/config';
import { splash } from './platform/splash';
import { registerAtStart } from './platform/wechat/registerAtStart';
import { documentTitle } from './shell/documentTitle';
import { RootNavigator } from './shell/RootNavigator';
import { stackScreens } from './shell/screens';
import { colours } from './core/theme';

splash.preventAutoHide();
registerAtStart();

const linking = buildLinking(
  new Set<StackRouteName>(['AppNavigator', ...(Object.keys(stackScreens) as StackRouteName[])]),
  linkPrefixes(),
);

/**
 * Without initial metrics the provider draws nothing until it has measured the insets, which
 * delays the first screen by a whole render. A browser page has no insets (the page does not ask
 * for viewport-fit=cover); a phone reports its own at start.
 */
const initialMetrics: Metrics =
  Platform.OS !== 'web' && initialWindowMetrics
    ? initialWindowMetrics
    : { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.backdrop}>
        <View style={styles.column}>
          <NavigationContainer linking={linking} documentTitle={{ formatter: documentTitle }}>
            <RootNavigator />
          </NavigationContainer>
          <AlertHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('Halvory', () => App);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Platform.OS === 'web' ? colours.pageBackdrop : colours.surface, alignItems: 'center' },
  // On a wide desktop window the app keeps a phone's width in the middle of the page.
  column: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? PHONE_COLUMN_WIDTH : undefined, backgroundColor: colours.surface, overflow: 'hidden' },
});
