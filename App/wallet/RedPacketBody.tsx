/*
 * Draws a fixed red packet amount under the wallet's header styles. A pull sets `refreshing` and
 * starts a timer that clears it; no request is made, so the timer alone ends the indicator.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RefreshableScroll } from '../core/layout/RefreshableScroll';
import { colours } from '../core/theme';
import { HeaderPicture } from '../core/widgets/HeaderPicture';
import { walletStyles } from './WalletBody';

const REFRESH_SHOWN_MS = 1500;

/** The red packets: none are kept by the store yet, so the amount is 0.00; a pull only shows the indicator. */
export function RedPacketBody() {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a running timer on unmount, so that it does not set state on a body that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const refresh = () => {
    setRefreshing(true);
    // A second pull restarts the wait; otherwise the first timer would hide the indicator too
    // early.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
  };
  return (
    <RefreshableScroll refreshing={refreshing} onRefresh={refresh} style={styles.page}>
      <HeaderPicture name="money_bg_top.png" style={walletStyles.top}>
        <Text style={walletStyles.label}>红包（元）</Text>
        <Text style={walletStyles.amount}>0.00</Text>
      </HeaderPicture>
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.background } });
