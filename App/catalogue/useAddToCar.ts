import { useEffect, useRef } from 'react';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { navigate } from '../core/navigation/navigate';
import type { Id } from '../core/records/fields';
import { LocalStore } from '../core/store/LocalStore';
import { addToCart, checkAbilityAble, getDetail, type CartLineFields } from './api';
import { confirmStep, minimumOf, minusOne, plusOne, totalPrice, typedQuantity } from './quantity';
import { choiceDescription, choiceKey, NO_CHOICE, selectAbility, type Choice, type SelectionRequest, type Tap } from './selection';
import type { GoodsRecord } from '../core/records/goods';
import { useLiveStore } from '../core/hooks/useLiveState';
import { useStableOperations } from '../core/hooks/useStableOperations';

type Navigation = Parameters<typeof navigate>[0];

interface PanelState {
  /** 1: draw the host's record; 2: draw the last answer. */
  type: 1 | 2;
  dataSource: GoodsRecord | null;
  choice: Choice;
  buyNum: string;
  sale_price: string;
  encoding: string;
  img_show: boolean;
  /** The choice the last answer was given for. */
  answeredKey: string | null;
  /** The request of the last tap, sent again when confirming finds no answer for the choice. */
  lastRequest: SelectionRequest | null;
  /** A confirm waiting for the answer for this choice. */
  pendingConfirm: string | null;
}

const initialState = (): PanelState => ({
  type: 1,
  dataSource: null,
  choice: NO_CHOICE,
  buyNum: '1',
  sale_price: '0',
  encoding: '',
  img_show: false,
  answeredKey: null,
  lastRequest: null,
  pendingConfirm: null,
});

interface User {
  id: Id;
  areaId: Id;
  flag: string;
}

/** Reads the user id, service area and signing key once; a missing key gives 0 (or no key). */
function useUser() {
  const user = useRef<User>({ id: 0, areaId: 0, flag: '' });
  useEffect(() => {
    const store = LocalStore.newInstance();
    const keep = (key: keyof User, missing: Id) =>
      store._load(key, (value) => (user.current = { ...user.current, [key]: value ?? missing }), () => undefined);
    keep('id', 0);
    keep('areaId', 0);
    keep('flag', '');
  }, []);
  return user;
}

const loggedIn = (id: Id) => id !== '' && String(id) !== '0';

/**
 * The specification panel's state and operations: the selection with its check requests, the
 * quantity controls, confirm and the close routine. The state is a live store: each part of the
 * panel reads what it shows and redraws alone (AddToCar.tsx).
 */
export function useAddToCar(goodsData: GoodsRecord | null, id: Id, navigation: Navigation) {
  const store = useLiveStore(initialState);
  const { get, set } = store;
  const user = useUser();

  /** The record the panel draws: the last answer once there is one, else the host's. */
  const drawn = (s: PanelState) => (s.type === 2 && s.dataSource ? s.dataSource : goodsData);

  const closeCell = () => {
    set({ type: 1, sale_price: '0', choice: NO_CHOICE, img_show: false, answeredKey: null, lastRequest: null, pendingConfirm: null });
    NotificationBus.emit('closeCell');
  };

  const send = async (request: SelectionRequest, key: string) => {
    const result = request.op === 'getDetail' ? await getDetail(id) : await checkAbilityAble(request.fields);
    const waiting = get().pendingConfirm === key;
    if (result.kind !== 'ok') {
      // Answers other than "T" leave the panel as it is; only a confirm waiting on it is told.
      if (waiting) {
        set({ pendingConfirm: null });
        showAlert(failureMessage(result));
      }
      return;
    }
    const record = result.data;
    set({ dataSource: record, sale_price: record.price, encoding: record.encoding, type: 2, answeredKey: key });
    if (waiting) {
      set({ pendingConfirm: null });
      if (choiceKey(get().choice) === key) addToCar();
    }
  };

  // One line at a time: a second confirm while the line is out sends nothing.
  const sendLine = useOnePress(async (line: CartLineFields) => {
    const result = await addToCart(line, user.current.flag);
    if (result.kind === 'ok') {
      showAlert('加入购物车成功');
      NotificationBus.emit('fresh_car');
    } else {
      showAlert(failureMessage(result));
    }
  });

  const selectValue = (tap: Tap) => {
    const { choice, request } = selectAbility(get().choice, tap, { id, userId: user.current.id, areaId: user.current.areaId });
    // The request leaves before the redraw this tap causes; its answer is applied when it arrives.
    void send(request, choiceKey(choice));
    set({ choice, lastRequest: request });
  };

  const addToCar = () => {
    const s = get();
    const record = drawn(s);
    if (!record) return;
    const key = choiceKey(s.choice);
    const description = choiceDescription(record, s.choice);
    const answer = s.dataSource;
    const outcome = confirmStep({
      loggedIn: loggedIn(user.current.id),
      buyNum: s.buyNum,
      minBuyNum: minimumOf(record.min_num),
      description,
      answered: s.answeredKey === key && answer !== null,
      stock: answer?.shop_attr[0]?.ability[0]?.inventory ?? '',
    });
    switch (outcome.step) {
      case 'login':
        showAlert('请先登录');
        closeCell();
        navigate(navigation, 'Login');
        return;
      case 'minimum':
      case 'stock':
        showAlert(outcome.message);
        set({ buyNum: outcome.buyNum });
        return;
      case 'choose':
        showAlert('请选择属性');
        return;
      case 'recheck':
        if (!s.lastRequest) return;
        set({ pendingConfirm: key });
        void send(s.lastRequest, key);
        return;
      case 'send':
        sendLine.run({
          userId: user.current.id,
          goods_id: record.id,
          buy_num: s.buyNum,
          abilities: s.choice.attrs,
          sale_price: answer!.price,
          encoding: s.encoding,
          totalprice: totalPrice(answer!.price, s.buyNum),
          ability: description,
        });
    }
  };

  const operations = useStableOperations({
    selectValue,
    addToCar,
    closeCell,
    chkNum: (text: string) => set({ buyNum: typedQuantity(text) }),
    _removeWine: () => set({ buyNum: minusOne(get().buyNum) }),
    _addWine: () => set({ buyNum: plusOne(get().buyNum) }),
    openPicture: () => set({ img_show: true }),
    closePicture: () => set({ img_show: false }),
    /** The system back action: closes the picture viewer when it is open, else the panel. */
    back: () => (get().img_show ? set({ img_show: false }) : closeCell()),
  });
  return { store, drawn, adding: sendLine.pending, ...operations };
}
