import React, { type ReactNode } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { goBack, resetTo } from '../core/navigation/navigate';
import type { RootStackParamList } from '../core/navigation/routes';
import { ErrorBoundary } from '../core/widgets/ErrorBoundary';
import { AppTabs } from './AppTabs';
import { navigatorScreen } from './lazyScreen';
import { stackScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** Routes whose screens draw their own top area: the stack shows no header for them. */
const HEADERLESS = new Set<string>(['Search', 'LowGoods', 'HotGoods', 'GoodsList']);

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
  return (
    <Stack.Navigator
      initialRouteName="AppNavigator"
      // A screen that declares no header of its own gets the navigator's: no title, the platform's arrow.
      screenOptions={{ title: '', headerBackTitle: '', gestureEnabled: false, cardStyle: { flex: 1 } }}
      screenLayout={({ children }) => <ScreenBoundary>{children}</ScreenBoundary>}
    >
      <Stack.Screen name="AppNavigator" component={AppTabs} options={{ headerShown: false }} />
      {Object.entries(stackScreens).map(([name, load]) => (
        <Stack.Screen
          key={name}
          name={name as keyof RootStackParamList}
          getComponent={navigatorScreen(load)}
          options={HEADERLESS.has(name) ? { headerShown: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
