/*
 * Shows a fixed result page: the status text, two rows with a dash for a value, and a button that
 * goes back. It reads no route parameter and requests nothing, so it looks the same however it is
 * reached.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { LabelValueRow } from '../core/widgets/LabelValueRow';
import rechargeImage from '../Image/recharge';
import { MainButton, NOT_OPEN_YET } from './moneyForm';

/**
 * `signs` is false here, while the screens that pass keys on to signed requests set it to true.
 */
const GUARD = { signs: false, form: 'push' } as const;

/**
 * The recharge's result. No recharge is made online yet, so the page says so rather than report a
 * success; it has no card or amount to show.
 */
export default function RechargeDetailsScreen({ navigation }: ScreenProps<'RechargeDetails'>) {
  useStandardHeader(navigation, '充值详情');
  // Called for its effect on navigation alone. The keys it returns are not needed, as the page has
  // no request to sign, so there is no overlay to wait behind either.
  useLoginGuard(navigation, GUARD);
  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <Image source={rechargeImage} style={styles.icon} resizeMode="contain" />
        <Text style={styles.status}>{NOT_OPEN_YET}</Text>
      </View>
      <View style={styles.block}>
        <LabelValueRow label="储蓄卡" value="—" />
        <LabelValueRow label="充值金额" value="—" />
      </View>
      <MainButton text="完成" onPress={() => goBack(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  head: { alignItems: 'center', paddingVertical: spacing.xl },
  icon: { width: 80, height: 80 },
  status: { ...type.title, color: colours.text, marginTop: spacing.m },
  block: { backgroundColor: colours.surface },
});
