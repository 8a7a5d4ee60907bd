/*
 * Describes the four payment methods in one table and draws a selectable row for each, plus the
 * entry for a bound card. The parent owns the choice: a row gets the chosen method, shows its
 * check box accordingly and reports a press through onChoose. An unavailable method keeps its
 * picture and title but loses its check box and reports nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bankIcon, cardLabel, type BankCard } from '../core/api/bankCards';
import { colours, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import baitiaoImage from '../Image/baitiao';
import newCardImage from '../Image/newCard';
import wxLogoImage from '../Image/wx_logo';
import zhifubaoImage from '../Image/zhifubao';
import type { BundledImage } from '../Image/vector';
import { CheckBox } from './CartRows';

/**
 * Each name serves as the stored choice, as the key into ROWS and as the end of the row's testID,
 * such as "method-白条", so renaming one affects all three.
 */
export type PaymentMethod = '白条' | '支付宝' | '微信' | '新卡';

/**
 * The Record type makes the compiler demand an entry for each method. Subtitles are functions
 * because the credit line's text needs the balance: "880.00" gives "可用白条余额：880.00", while the
 * others ignore the argument.
 */
const ROWS: Record<PaymentMethod, { title: string; subtitle: (baitiao: string) => string; picture: BundledImage }> = {
  白条: { title: '白条支付', subtitle: (baitiao) => '可用白条余额：' + baitiao, picture: baitiaoImage },
  支付宝: { title: '支付宝', subtitle: () => '安全快捷,可支持银行卡支付', picture: zhifubaoImage },
  微信: { title: '微信', subtitle: () => '安全快捷,可支持银行卡支付', picture: wxLogoImage },
  新卡: { title: '使用银行卡支付', subtitle: () => '安全绑卡,免手续费', picture: newCardImage },
};

/** Where WeChat cannot pay (the browser), its row says so and cannot be chosen. */
export const WECHAT_NEEDS_APP = '微信支付请使用手机App';

interface Props {
  method: PaymentMethod;
  baitiao: string;
  /**
   * The empty string means that nothing has been chosen yet, so no row is ticked.
   */
  chosen: PaymentMethod | '';
  onChoose: (method: PaymentMethod) => void;
  unavailable?: boolean;
}

/** One payment method: its picture, title, grey subtitle and the check box that chooses it. */
export function MethodRow({ method, baitiao, chosen, onChoose, unavailable = false }: Props) {
  const row = ROWS[method];
  // Shared by the row and its check box, so pressing either has the same result. Choosing the
  // method already chosen reports it again; nothing here switches it off.
  const choose = () => !unavailable && onChoose(method);
  return (
    <Pressable style={[styles.row, unavailable ? styles.unavailable : null]} onPress={choose} disabled={unavailable} testID={`method-${method}`}>
      <Icon source={row.picture} width={36} height={36} />
      <View style={styles.body}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.subtitle}>{unavailable ? WECHAT_NEEDS_APP : row.subtitle(baitiao)}</Text>
      </View>
      {unavailable ? null : <CheckBox on={chosen === method} label={row.title} onPress={choose} />}
    </Pressable>
  );
}

/** A bound card in the card sheet: the bank's icon and "工商银行 储蓄卡(1234)". */
export function CardEntry({ card }: { card: BankCard }) {
  // A bank without an icon still gets its label; only the picture is left out.
  const icon = bankIcon(card.cart_type);
  return (
    <View style={styles.card}>
      {icon ? <Icon source={icon} width={28} height={28} /> : null}
      <Text style={styles.cardText}>{cardLabel(card)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    borderBottomWidth: 0.5,
    borderBottomColor: colours.line,
    gap: spacing.m,
  },
  unavailable: { opacity: 0.6 },
  body: { flex: 1 },
  title: { ...type.subhead, color: colours.text },
  subtitle: { ...type.small, color: colours.textFaint, marginTop: 2 },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s },
  cardText: { ...type.subhead, color: colours.text },
});
