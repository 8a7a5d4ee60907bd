import React from 'react';
import { View } from 'react-native';
import { useStandardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { OrderList } from './OrderList';

const GUARD = { signs: true, form: 'push' } as const;

/** The order list as a route of its own: every order of the user. */
export default function OrderListScreen({ navigation }: ScreenProps<'OrderList'>) {
  useStandardHeader(navigation, '我的订单');
  const keys = useLoginGuard(navigation, GUARD);
  return <View style={{ flex: 1 }}>{keys ? <OrderList keys={keys} status="" navigation={navigation} /> : null}</View>;
}
