import { useEffect, useRef } from 'react';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { navigate } from '../core/navigation/navigate';
import type { Id } from '../core/records/fields';
import { LocalStore } from '../core/store/LocalStore';
import { addToCart, checkAbilityAble, getDetail } from './api';
import { confirmStep, minimumOf, minusOne, plusOne, totalPrice, typedQuantity, wholeNumber, type StockNote } from './quantity';
import { choiceDescription, choiceKey, NO_CHOICE, selectAbility, type Choice, type SelectionRequest, type Slots, type Tap } from './selection';
import type { GoodsRecord } from '../core/records/goods';
import { useLiveStore } from '../core/hooks/useLiveState';
import { useStableOperations } from '../core/hooks/useStableOperations';

type Navigation = Parameters<typeof navigate>[0];

interface PanelState {
  /** 1: draw the host's record; 2: draw the last answer. */
  type: 1 | 2;
  dataSource: GoodsRecord | null;
  choice: Choice;
  /** The quantity as typed or stepped; null until the shopper changes it, when it is the minimum of the record drawn. */
  buyNum: string | null;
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
  buyNum: null,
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

/** Reads one stored key into the user record; a missing key gives `missing`. */
function readKey(user: { current: User }, key: keyof User, missing: Id): Promise<void> {
  return new Promise((done) =>
    LocalStore.newInstance()._load(
      key,
      (value) => {
        user.current = { ...user.current, [key]: value ?? missing };
        done();
      },
      () => {
        user.current = { ...user.current, [key]: missing };
        done();
      },
    ),
  );
}

/** Reads the user id, service area and signing key once; a missing key gives 0 (or no key). */
function useUser() {
  const user = useRef<User>({ id: 0, areaId: 0, flag: '' });
  useEffect(() => {
    void readKey(user, 'id', 0);
    void readKey(user, 'areaId', 0);
    void readKey(user, 'flag', '');
  }, []);
  return user;
}

const loggedIn = (id: Id) => id !== '' && String(id) !== '0';

/** What confirm hands the panel's last step once every check has passed. */
export interface CheckedLine {
  userId: Id;
  /** The user's signing key. */
  flag: string;
  goods_id: Id;
  buy_num: string;
  abilities: Slots;
  /** The price of the check answer the line was checked against, and its code and name. */
  sale_price: string;
  encoding: string;
  goods_name: string;
  /** The choice description. */
  ability: string;
}

/**
 * What tells the panel's forms apart (adding to the cart, exchanging points): the event that
 * hides it, whether a refused check is shown, and the last step of confirm.
 */
export interface PanelBehaviour {
  closeEvent: 'closeCell' | 'closeCell1';
  /** A check answered "F" is shown in the plain alert (otherwise passed over). */
  showsCheckRefusals: boolean;
  /** Runs once every check has passed; `close` is the panel's close routine. */
  finish: (line: CheckedLine, close: () => void) => void;
}

/**
 * The specification panel's state and operations: the selection with its check requests, the
 * quantity controls, confirm and the close routine. The state is a live store: each part of the
 * panel reads what it shows and redraws alone (AddToCar.tsx).
 */
export function useAddToCar(goodsData: GoodsRecord | null, id: Id, navigation: Navigation, behaviour: PanelBehaviour) {
  const store = useLiveStore(initialState);
  const { get, set } = store;
  const user = useUser();

  /** The record the panel draws: the last answer once there is one, else the host's. */
  const drawn = (s: PanelState) => (s.type === 2 && s.dataSource ? s.dataSource : goodsData);
  /** The minimum of the record drawn. */
  const minimum = (s: PanelState) => minimumOf(drawn(s)?.min_num ?? '');
  /** The quantity in the field: the shopper's, or the minimum, so that a goods sold from 10 starts at 10. */
  const quantity = (s: PanelState) => s.buyNum ?? minimum(s);
  /** The stock of the current choice once it is complete and its answer is in; null before. */
  const stock = (s: PanelState): number | null => {
    const record = drawn(s);
    if (!record || !s.dataSource || s.answeredKey !== choiceKey(s.choice) || choiceDescription(record, s.choice) === '') return null;
    return wholeNumber(s.dataSource.shop_attr[0]?.ability[0]?.inventory ?? '') ?? 0;
  };
  /** The chosen combination is known to have no stock: it cannot be added. */
  const soldOut = (s: PanelState) => stock(s) === 0;
  const stockNote = (s: PanelState): StockNote => ({ minimum: minimum(s), unit: drawn(s)?.unit ?? '', stock: stock(s) });

  // Another goods on the same host (the search list) starts again at its own minimum.
  useEffect(() => set({ buyNum: null }), [id, set]);

  const closeCell = () => {
    set({ type: 1, sale_price: '0', choice: NO_CHOICE, img_show: false, answeredKey: null, lastRequest: null, pendingConfirm: null });
    NotificationBus.emit(behaviour.closeEvent);
  };

  const send = async (request: SelectionRequest, key: string) => {
    const result = request.op === 'getDetail' ? await getDetail(id) : await checkAbilityAble(request.fields);
    const waiting = get().pendingConfirm === key;
    if (result.kind !== 'ok') {
      // Answers other than "T" leave the panel as it is; only a confirm waiting on it is told,
      // and the points form shows a refusal in any case.
      if (waiting) set({ pendingConfirm: null });
      if (result.kind === 'refused' && behaviour.showsCheckRefusals) showAlert(failureMessage(result), { title: null });
      else if (waiting) showAlert(failureMessage(result));
      return;
    }
    const record = result.data;
    set({ dataSource: record, sale_price: record.price, encoding: record.encoding, type: 2, answeredKey: key });
    if (waiting) {
      set({ pendingConfirm: null });
      if (choiceKey(get().choice) === key) addToCar();
    }
  };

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
    const buyNum = quantity(s);
    const outcome = confirmStep({
      loggedIn: loggedIn(user.current.id),
      buyNum,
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
        behaviour.finish(
          {
            userId: user.current.id,
            flag: user.current.flag,
            goods_id: record.id,
            buy_num: buyNum,
            abilities: s.choice.attrs,
            sale_price: answer!.price,
            encoding: s.encoding,
            goods_name: answer!.goods_name,
            ability: description,
          },
          closeCell,
        );
    }
  };

  const operations = useStableOperations({
    selectValue,
    addToCar,
    closeCell,
    chkNum: (text: string) => set({ buyNum: typedQuantity(text) }),
    _removeWine: () => set({ buyNum: minusOne(quantity(get()), minimum(get())) }),
    _addWine: () => set({ buyNum: plusOne(quantity(get())) }),
    openPicture: () => set({ img_show: true }),
    closePicture: () => set({ img_show: false }),
    /** The system back action: closes the picture viewer when it is open, else the panel. */
    back: () => (get().img_show ? set({ img_show: false }) : closeCell()),
    /** Reads the user id from the store again (the points form does before each exchange). */
    rereadUser: () => readKey(user, 'id', 0),
  });
  return { store, drawn, quantity, soldOut, stockNote, ...operations };
}

/**
 * The cart form's last step: the line goes to the cart, one at a time (a second confirm while the
 * line is out sends nothing); `pending` dims the button meanwhile.
 */
export function useCartLine() {
  const sendLine = useOnePress(async (line: CheckedLine) => {
    const result = await addToCart(
      {
        userId: line.userId,
        goods_id: line.goods_id,
        buy_num: line.buy_num,
        abilities: line.abilities,
        sale_price: line.sale_price,
        encoding: line.encoding,
        totalprice: totalPrice(line.sale_price, line.buy_num),
        ability: line.ability,
      },
      line.flag,
    );
    if (result.kind === 'ok') {
      showAlert('加入购物车成功');
      NotificationBus.emit('fresh_car');
    } else {
      showAlert(failureMessage(result));
    }
  });
  return { finish: (line: CheckedLine) => sendLine.run(line), pending: sendLine.pending };
}
