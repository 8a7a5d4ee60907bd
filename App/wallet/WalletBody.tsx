/*
 * Loads the wallet balance and offers recharge, withdrawal and help. One load feeds the balance
 * text, the failure view and the withdrawal check. Failures are told in different ways: a refusal
 * by an alert from the load itself, a network or data failure by the failure view, and by an alert
 * as well when the member pulled to refresh.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { useLoad } from '../core/hooks/useLoad';
import { failureMessage } from '../core/http';
import { fenOf } from '../core/money';
import { navigate } from '../core/navigation/navigate';
import type { LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { HeaderPicture } from '../core/widgets/HeaderPicture';
import { RefreshableScroll } from '../core/layout/RefreshableScroll';
import { FailureView } from '../core/widgets/LoadView';
import { getMoney } from './api';

type Navigation = Parameters<typeof navigate>[0];

/** The wallet tab: the balance, pulled down to load it again, and the ways to recharge and withdraw. */
export function WalletBody({ keys, navigation }: { keys: LoginKeys; navigation: Navigation }) {
  // Set once a refusal has been told by alert, which keeps the failure view from repeating the
  // same reason on the page.
  const [alerted, setAlerted] = useState(false);
  const load = useLoad(async () => {
    const result = await getMoney(keys);
    if (result.kind === 'refused') {
      showAlert(failureMessage(result));
      setAlerted(true);
    }
    return result;
  }, [keys]);
  // Empty both while loading and after a failure, so the header shows no amount rather than a
  // wrong one.
  const balance = load.state.status === 'loaded' ? load.state.data : '';

  // Refusals are left out because the load has already shown them; including them would alert
  // twice. The retry button calls `load.reload` directly and skips this alert, since the failure
  // view is there to give the reason.
  const refresh = async () => {
    const result = await load.reload();
    if (result.kind === 'network' || result.kind === 'badData') showAlert(failureMessage(result));
  };
  // Compares in fen but passes the text on unchanged. '0.00' gives 0 and stops at the alert;
  // '0.01' gives 1 and opens the form with '0.01'. Pressed before the balance has loaded, the
  // empty text also ends at the alert.
  const withdraw = () => {
    const fen = fenOf(balance);
    if (fen === null || fen <= 0) showAlert('没有可提现金额');
    else navigate(navigation, 'withdrawal', { userId: keys.id, money: balance });
  };

  return (
    <RefreshableScroll refreshing={load.refreshing} onRefresh={() => void refresh()} style={styles.page} testID="wallet-body">
      <HeaderPicture name="money_bg_top.png" style={styles.top}>
        <Text style={styles.label}>钱包余额（元）</Text>
        <Text style={styles.amount} testID="wallet-balance">
          {balance}
        </Text>
      </HeaderPicture>
      {load.state.status === 'failed' && !alerted ? (
        <View style={styles.failure}>
          <FailureView message={load.state.message} onRetry={() => void load.reload()} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Entry text="充值" onPress={() => navigate(navigation, 'recharge', { userId: keys.id })} />
        <Entry text="提现" onPress={withdraw} />
        <Entry text="常见问题" onPress={() => navigate(navigation, 'GeneralEditingPage', { contentParam: 'common-problem' })} />
      </View>
    </RefreshableScroll>
  );
}

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button">
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Apart from the other styles because `RedPacketBody` draws the same header; a change here shows
 * on both tabs.
 */
export const walletStyles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'center' },
  label: { ...type.subhead, color: colours.onBrand },
  amount: { fontSize: 36, lineHeight: 46, color: colours.onBrand, marginTop: spacing.s },
});

/**
 * Spreads the shared header styles in, so this body finds all its styles in one object.
 */
const styles = StyleSheet.create({
  ...walletStyles,
  page: { flex: 1, backgroundColor: colours.background },
  failure: { height: 160 },
  actions: { backgroundColor: colours.surface, marginTop: spacing.s },
  entry: { height: 50, justifyContent: 'center', paddingHorizontal: spacing.l, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  entryText: { ...type.title, color: colours.text },
});
