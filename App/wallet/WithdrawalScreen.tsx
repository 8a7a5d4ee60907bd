import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoad } from '../core/hooks/useLoad';
import { notYet } from '../core/hooks/notYet';
import { failureMessage, okResult } from '../core/http';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { getMoney } from './api';
import { AmountBlock, CardBlock, MainButton, NOT_OPEN_YET } from './moneyForm';
import { useCardChooser, WITHDRAWAL_WORDING } from './useCardChooser';

const GUARD = { signs: true, form: 'push' } as const;

/**
 * The withdrawal form: the destination and the amount, with the balance and "全部提现". The store
 * has no online withdrawal yet, so with a destination and an amount the last step says so.
 */
export default function WithdrawalScreen({ navigation, route }: ScreenProps<'withdrawal'>) {
  useStandardHeader(navigation, '提现');
  const keys = useLoginGuard(navigation, GUARD);
  const chooser = useCardChooser(keys, WITHDRAWAL_WORDING);
  const balance = useBalance(keys, route.params?.money);
  const [txmoney, setTxmoney] = useState('');

  const next = () => {
    if (chooser.chosen.id === 0) navigate(navigation, 'BindBankCard');
    else if (txmoney === '') showAlert('请输入提现金额');
    else showAlert(NOT_OPEN_YET);
  };

  return (
    <KeyboardAwareScroll style={styles.page}>
      <CardBlock label="到账银行卡" chosen={chooser.chosen.label} note="当天24点前到账" onChoose={() => void chooser.open()} />
      <AmountBlock label="提现金额" value={txmoney} onChange={setTxmoney}>
        <View style={styles.balanceLine}>
          <Text style={styles.balance}>{'余额 ¥' + balance}</Text>
          <Pressable onPress={() => setTxmoney(balance)} accessibilityRole="button">
            <Text style={styles.all}> 全部提现</Text>
          </Pressable>
        </View>
      </AmountBlock>
      <MainButton text="提现" onPress={next} />
      {chooser.element}
    </KeyboardAwareScroll>
  );
}

/**
 * The balance the wallet handed over, or, opened from an address without it, the member's balance
 * as the server has it (empty until it comes; a failure is said).
 */
function useBalance(keys: LoginKeys | null, given: string | number | undefined): string {
  const load = useLoad(async () => {
    if (given !== undefined) return okResult(String(given));
    if (!keys) return notYet<never>();
    const result = await getMoney(keys);
    if (result.kind !== 'ok') showAlert(failureMessage(result));
    return result;
  }, [keys, given]);
  return load.state.status === 'loaded' ? load.state.data : '';
}

const styles = StyleSheet.create({
  page: { backgroundColor: colours.background },
  balanceLine: { flexDirection: 'row', marginTop: spacing.m },
  balance: { ...type.body, color: colours.textFaint },
  all: { ...type.body, color: colours.brand },
});
