// The smallest app of the same shape: a stack whose first route holds four tabs, nothing else.
// Benchmarks compare the real app's start against this one.
import React from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Empty() {
  return <View style={{ flex: 1, backgroundColor: '#f2f2f2' }} />;
}

const TABS = [
  ['Top', '首页'],
  ['FastList', '快速下单'],
  ['Car', '购物车'],
  ['My', '我的'],
];

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map(([name, label]) => (
        <Tab.Screen key={name} name={name} component={Empty} options={{ tabBarLabel: label, tabBarButtonTestID: `tab-${name}` }} />
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AppNavigator" component={Tabs} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
