import React, { useRef, useState } from 'react';
import { bankIcon, cardKindLine, cardLabel, getCard } from '../core/api/bankCards';
import type { Id } from '../core/records/fields';
import type { LoginKeys } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { ActionSheet } from '../core/widgets/ActionSheet';
import zhifubaoImage from '../Image/zhifubao';
import { BankCardRow } from './BankCardRow';

export interface ChooserWording {
  title: string;
  newCard: string;
  alipay: string;
}

export const RECHARGE_WORDING: ChooserWording = { title: '选择充值银行卡', newCard: '使用新卡充值', alipay: '使用支付宝充值' };
export const WITHDRAWAL_WORDING: ChooserWording = { title: '选择到账银行卡', newCard: '使用新卡提现', alipay: '提现到支付宝' };

/** 0: a new card; -1: Alipay; otherwise a bound card's cart_id. */
export type SourceId = 0 | -1 | Id;

/**
 * The chooser of a recharge's source or a withdrawal's destination: a new card, Alipay, then each
 * bound card of the member as the server lists them at this opening. A failed or refused card list
 * opens nothing.
 */
export function useCardChooser(keys: LoginKeys | null, wording: ChooserWording) {
  const sheet = useRef<ActionSheet>(null);
  const [chosen, setChosen] = useState<{ label: string; id: SourceId }>({ label: wording.newCard, id: 0 });
  const opening = useRef(false);

  const open = async () => {
    if (!keys || opening.current) return;
    opening.current = true;
    const result = await getCard(keys, 'post');
    opening.current = false;
    if (result.kind !== 'ok') return;
    const cards = result.data;
    const choices: Array<{ label: string; id: SourceId }> = [
      { label: wording.newCard, id: 0 },
      { label: wording.alipay, id: -1 },
      ...cards.map((card) => ({ label: cardLabel(card), id: card.cart_id })),
    ];
    const rows = [
      <BankCardRow key="new" title={wording.newCard} />,
      <BankCardRow key="alipay" title={wording.alipay} icon={zhifubaoImage} />,
      ...cards.map((card, i) => <BankCardRow key={`card${i}`} title={card.cart_type} line={cardKindLine(card)} icon={bankIcon(card.cart_type)} />),
    ];
    sheet.current?.show(wording.title, rows, colours.text, (index) => {
      const choice = choices[index];
      if (choice) setChosen(choice);
    });
  };

  const element = <ActionSheet ref={sheet} form="row" />;
  return { chosen, open, element };
}
