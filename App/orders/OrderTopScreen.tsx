import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import messageImage from '../Image/message';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import { KeptTabs } from '../core/widgets/TabStrip';
import { OrderList } from './OrderList';
import { ORDER_TABS, tabIndexOf, type TabIndex } from './statuses';

const TAB_LABELS = ORDER_TABS.map((entry) => entry.label);

/** One guard for the six lists: each signs, so the key is read with the id. */
const GUARD = { signs: true, form: 'push' } as const;

/**
 * The order tabs. All six lists are built together once the user is known and stay mounted; a
 * return here with a tab parameter shows that tab and reloads every list.
 */
export default function OrderTopScreen({ navigation, route }: ScreenProps<'OrderTop'>) {
  useStandardHeader(navigation, '我的订单', () => ({
    headerRight: () => (
      <Pressable onPress={() => navigate(navigation, 'Message')} hitSlop={12} style={styles.message} accessibilityRole="button" accessibilityLabel="消息">
        <Icon source={messageImage} width={15} height={20} />
      </Pressable>
    ),
  }));
  const keys = useLoginGuard(navigation, GUARD);
  const [tab, setTab] = useState<TabIndex>(tabIndexOf(route.params?.ostatus));
  const [reloadKey, setReloadKey] = useState(0);

  // Navigating back here merges the parameters into a new record, even when they are the same.
  const firstParams = useRef(route.params);
  useEffect(() => {
    if (route.params === firstParams.current) return;
    firstParams.current = route.params;
    if (route.params?.ostatus === undefined) return;
    setTab(tabIndexOf(route.params.ostatus));
    setReloadKey((k) => k + 1);
  }, [route.params]);

  if (!keys) return <View style={styles.page} />;
  return (
    <KeptTabs
      labels={TAB_LABELS}
      current={tab}
      onPress={(index) => setTab(index as TabIndex)}
      tabTestID={(i) => `order-tab-${i}`}
      bodyTestID={(i) => `order-body-${i}`}
      bodies={ORDER_TABS.map((entry) => (
        <OrderList key={entry.label} keys={keys} status={entry.status} navigation={navigation} reloadKey={reloadKey} />
      ))}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  message: { paddingHorizontal: 15, paddingVertical: 10 },
});
