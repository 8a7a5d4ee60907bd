import React, { useState } from 'react';
import { useStandardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { KeptTabs } from '../core/widgets/TabStrip';
import { CreditBody } from './CreditBody';
import { PointsBody } from './PointsBody';
import { RedPacketBody } from './RedPacketBody';
import { WalletBody } from './WalletBody';

const TABS = ['钱包', '积分', '我的待还', '红包'] as const;
const GUARD = { signs: true, form: 'push' } as const;

/**
 * The member's assets in four tabs, opened on the tab its parameter names. The screen runs the
 * login guard once for all four; the bodies are created together and stay while the screen does,
 * and the tabs change only by pressing the strip.
 */
export default function AssetsScreen({ navigation, route }: ScreenProps<'order'>) {
  useStandardHeader(navigation, '我的资产');
  const [current, setCurrent] = useState<number>(route.params?.bankParam ?? 0);
  const keys = useLoginGuard(navigation, GUARD);
  if (!keys) return <LoadingOverlay />;

  const bodies = [
    <WalletBody key="wallet" keys={keys} navigation={navigation} />,
    <PointsBody key="points" keys={keys} navigation={navigation} />,
    <CreditBody key="credit" keys={keys} navigation={navigation} shown={current === 2} />,
    <RedPacketBody key="red" />,
  ];
  return <KeptTabs labels={TABS} current={current} onPress={setCurrent} bodies={bodies} bodyTestID={(i) => `assets-tab-${i}`} />;
}
