import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { showAlert } from '../core/alert';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { AmountBlock, CardBlock, MainButton, NOT_OPEN_YET } from './moneyForm';
import { RECHARGE_WORDING, useCardChooser } from './useCardChooser';

const GUARD = { signs: true, form: 'push' } as const;

/**
 * The recharge form: the source (a new card, Alipay or a bound card) and the amount. The store has
 * no online recharge yet, so with a source and an amount the last step says so; nothing is sent
 * or kept.
 */
export default function RechargeScreen({ navigation }: ScreenProps<'recharge'>) {
  useStandardHeader(navigation, '充值');
  const keys = useLoginGuard(navigation, GUARD);
  const chooser = useCardChooser(keys, RECHARGE_WORDING);
  const [money, setMoney] = useState('');

  const next = () => {
    if (chooser.chosen.id === 0) navigate(navigation, 'BindBankCard');
    else if (money === '') showAlert('请输入充值金额');
    else showAlert(NOT_OPEN_YET);
  };

  return (
    <KeyboardAwareScroll style={styles.page}>
      <CardBlock label="储蓄卡" chosen={chooser.chosen.label} note="单日交易限额¥10000.00" onChoose={() => void chooser.open()} />
      <AmountBlock label="充值金额" value={money} onChange={setMoney} />
      <MainButton text="下一步" onPress={next} />
      {chooser.element}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: colours.background } });
