import React, { type ReactNode } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useFollowLoginElsewhere } from '../core/navigation/followLogin';
import { goBack, resetTo } from '../core/navigation/navigate';
import type { RootStackParamList } from '../core/navigation/routes';
import { ErrorBoundary } from '../core/widgets/ErrorBoundary';
import { AppTabs } from './AppTabs';
import { navigatorScreen } from './lazyScreen';
import { declaredHeader } from './screenHeaders';
import { stackScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** A failing screen shows its own message with a way back instead of blanking the app. */
function ScreenBoundary({ children }: { children: ReactNode }) {
  const navigation = useNavigation<Parameters<typeof resetTo>[0] & Parameters<typeof goBack>[0]>();
  const back = () => {
    if (navigation.canGoBack()) goBack(navigation);
    else resetTo(navigation, 'AppNavigator');
  };
  return <ErrorBoundary onReset={back}>{children}</ErrorBoundary>;
}

export function RootNavigator() {
  useFollowLoginElsewhere();
  return (
    <Stack.Navigator
      initialRouteName="AppNavigator"
      // A screen that declares no header of its own gets the navigator's: no title, the platform's arrow.
      screenOptions={{ title: '', headerBackTitle: '', headerBackAccessibilityLabel: '返回', gestureEnabled: false, cardStyle: { flex: 1 } }}
      screenLayout={({ children }) => <ScreenBoundary>{children}</ScreenBoundary>}
    >
      <Stack.Screen name="AppNavigator" component={AppTabs} options={{ headerShown: false }} />
      {Object.entries(stackScreens).map(([name, load]) => (
        <Stack.Screen
          key={name}
          name={name as keyof RootStackParamList}
          getComponent={navigatorScreen(load)}
          // The screen's header is drawn while its code is still on the way; the screen adds to it.
          options={({ route, navigation }) => declaredHeader(route.name, route.params as never, navigation)}
        />
      ))}
    </Stack.Navigator>
  );
}
