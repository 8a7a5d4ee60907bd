import React from 'react';
import { showAlert } from '../core/alert';
import { useOnePress } from '../core/hooks/useOnePress';
import { navigate } from '../core/navigation/navigate';
import { abilityFields, type Id, type PointsOrderParams } from '../core/navigation/routes';
import type { GoodsRecord } from '../core/records/goods';
import { SpecPanel, type PanelLook } from './AddToCar';
import { enoughPoints, pointsTotal } from './points';
import { useAddToCar, type CheckedLine, type PanelBehaviour } from './useAddToCar';

interface Props {
  visible: boolean;
  goodsData: GoodsRecord | null;
  id: Id;
  navigation: Parameters<typeof navigate>[0];
  /** The points the customer has. */
  score: string | number;
}

const POINTS_LOOK: PanelLook = { price: 'points', pictureViewer: false, typedQuantity: false, chips: 'line', confirmText: '兑换' };

/** The points order that order confirmation shows and saves, from a line that passed the checks. */
export function pointsOrder(line: CheckedLine, totalprice: string): PointsOrderParams {
  return {
    userId: line.userId,
    type: '积分商品',
    goods_id: line.goods_id,
    buy_num: line.buy_num,
    ...abilityFields(line.abilities),
    sale_price: line.sale_price,
    encoding: line.encoding,
    ability: line.ability,
    totalprice,
    goods_name: line.goods_name,
  };
}

/**
 * The specification panel in its points form, hosted by the points goods list: the price in
 * points, no picture viewer, a quantity changed only by " - " and " + ", and "兑换", which after the
 * panel's checks compares the total with the customer's points and goes to order confirmation.
 * The panel itself sends no order.
 */
export function BuyIntegralGoods({ visible, goodsData, id, navigation, score }: Props) {
  const behaviour: PanelBehaviour = {
    closeEvent: 'closeCell1',
    showsCheckRefusals: true,
    finish: (line, close) => {
      const total = pointsTotal(line.sale_price, line.buy_num);
      if (total === null || !enoughPoints(total, score)) return showAlert('积分不足');
      close();
      navigate(navigation, 'SubmitOrder', pointsOrder(line, total));
    },
  };
  const panel = useAddToCar(goodsData, id, navigation, behaviour);
  // The user id is read again before each exchange; a second press meanwhile does nothing.
  const exchange = useOnePress(async () => {
    await panel.rereadUser();
    panel.addToCar();
  });
  return <SpecPanel visible={visible} panel={panel} look={POINTS_LOOK} onConfirm={exchange.run} pending={exchange.pending} />;
}
