import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLoginGuard } from '../store/loginGuard';
import type { TabScreenProps, TabRouteName } from '../navigation/routes';
import { colours } from '../theme';

const GUARD = { signs: true, form: 'reset' } as const;

/** A tab that needs a logged-in user: without one, "请先登录" and the stack starts anew at Login. */
export function GuardedTab<R extends TabRouteName>({ navigation, testID }: TabScreenProps<R> & { testID: string }) {
  useLoginGuard(navigation, GUARD);
  return <View style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.background } });
