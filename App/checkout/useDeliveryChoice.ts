import { useCallback, useRef } from 'react';
import { showAlert } from '../core/alert';
import { failureMessage } from '../core/http';
import { useLiveState } from '../core/hooks/useLiveState';
import { fenOr0, type Fen } from '../core/money';
import type { Id } from '../core/records/fields';
import type { LoginKeys } from '../core/store/loginGuard';
import { getInfo } from './addressApi';
import { getShipAmount, type Region } from './api';

/** The chosen delivery address, as the order shows and sends it. */
export interface ChosenAddress extends Region {
  address_id: Id;
  username: string;
  phone: string;
  address: string;
}

/** The fee quoted for the current method and region: the server's text and the same in fen. */
export interface Fee {
  ship_amount: string;
  fen: Fen;
  ship_time: string;
  /** A fee of 0 with no delivery time: the method does not serve the region; with a time it is free. */
  served: boolean;
}

export interface DeliveryChoice {
  address: ChosenAddress | null;
  /** The delivery method code: 0 货车运输, 1 到店自提, 2 异地配送. */
  ways: number;
  /** Null until the fee of the current method and region has come in. */
  fee: Fee | null;
}

export { DELIVERY_METHODS } from '../core/records/delivery';

export function methodText(ways: number): string {
  return ways === 1 ? '到店自提' : ways === 0 ? '货车运输' : '异地配送';
}

/**
 * The address and delivery method of an order and the fee the server quotes for them. A fee is
 * asked only for a chosen region, and only the answer to the latest question counts: an earlier
 * choice's answer arriving late is dropped, so the fee shown is always the one the server will
 * check the order against.
 */
export function useDeliveryChoice(keys: LoginKeys | null) {
  const { state, get, set } = useLiveState<DeliveryChoice>(() => ({ address: null, ways: 2, fee: null }));
  const question = useRef(0);

  const quote = useCallback(
    async (ways: number, region: Region) => {
      const own = ++question.current;
      set({ fee: null });
      const result = await getShipAmount(ways, region);
      if (own !== question.current) return;
      if (result.kind === 'ok') {
        const { money, ship_time } = result.data;
        const fen = fenOr0(money);
        set({ fee: { ship_amount: money, fen, ship_time, served: fen > 0 || ship_time !== '' } });
      } else showAlert(failureMessage(result));
    },
    [set],
  );

  /** The address list's answer: the address is read, then the fee of the current method asked for. */
  const pickAddress = useCallback(
    async (addressId: Id) => {
      if (!keys) return;
      const result = await getInfo(keys, addressId);
      if (result.kind !== 'ok') return showAlert(failureMessage(result));
      const { username, phone, province, city, region, address } = result.data;
      set({ address: { address_id: addressId, username, phone, province, city, region, address } });
      void quote(get().ways, { province, city, region });
    },
    [keys, get, set, quote],
  );

  const chooseMethod = useCallback(
    (ways: number) => {
      set({ ways });
      const { address } = get();
      if (address) void quote(ways, address);
      else {
        question.current++;
        set({ fee: null });
      }
    },
    [get, set, quote],
  );

  return { choice: state, current: get, pickAddress, chooseMethod };
}
