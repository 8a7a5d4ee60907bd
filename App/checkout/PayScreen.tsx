/*
 * Renders the payment page for one order, whose id and price arrive as route params. The credit
 * line is loaded once login keys exist; until then the load waits on notYet, and LoadView hands
 * the loaded amount to the page body. The chosen method is state of this screen: PaymentMethods
 * shows and changes it, and usePayment reads it to pay. What usePayment returns then drives the
 * bar's button, the waiting block and the action sheet.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { okResult, type ApiResult } from '../core/http/request';
import { notYet } from '../core/hooks/notYet';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { ActionSheet } from '../core/widgets/ActionSheet';
import { LoadView } from '../core/widgets/LoadView';
import { wechat } from '../platform/wechat';
import { getWhitebarUsable } from './api';
import { AmountDue, AwaitingResult, PaymentMethods } from './PayParts';
import type { PaymentMethod } from './PayMethodRow';
import { SumBar } from './SumBar';
import { usePayment } from './usePayment';

type Props = ScreenProps<'Pay'>;
/**
 * Kept outside the component so that useLoginGuard receives the same object on every render.
 */
const GUARD = { signs: true, form: 'push' } as const;

/** The credit line available; a member without one (or without an answer) has 0, and may still choose it. */
const creditLine = (keys: LoginKeys): Promise<ApiResult<string>> =>
  getWhitebarUsable(keys).then((result) => (result.kind === 'ok' ? result : okResult('0')));

/** Pays one unpaid order by credit line, Alipay, WeChat Pay or a bound bank card. */
export default function PayScreen({ navigation, route }: Props) {
  useStandardHeader(navigation, '结算中心');
  const { orderId, price } = route.params;
  const keys = useLoginGuard(navigation, GUARD);
  // The empty string means no method has been chosen yet, and it reaches usePayment in that form.
  const [method, setMethod] = useState<PaymentMethod | ''>('');
  // Runs once on mount; the promise is dropped, so nothing on this page waits for the
  // registration.
  useEffect(() => {
    void wechat.register();
  }, []);
  // A failed credit query has already become '0' in creditLine, so it does not keep the member
  // from the other methods.
  const credit = useLoad(() => (keys ? creditLine(keys) : notYet<ApiResult<string>>()), [keys]);
  const pay = usePayment(navigation, keys, orderId, price, method);

  return (
    <LoadView load={credit}>
      {(baitiao) => (
        <View style={styles.page}>
          <ScrollView style={styles.scroll}>
            <AmountDue price={price} />
            <PaymentMethods baitiao={baitiao} chosen={method} onChoose={setMethod} />
            {pay.awaiting ? <AwaitingResult check={pay.check} /> : null}
          </ScrollView>
          <SumBar label="共计：" sum={price} buttonText="确认支付" buttonTestID="confirm-pay" onPress={pay.confirm.run} pending={pay.busy} />
          <ActionSheet ref={pay.sheet} form="row" />
        </View>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  scroll: { flex: 1 },
});
