// Table types of the store's database. Money columns end in _fen (whole fen); points in _points;
// times are whole seconds since 1970 (UTC).
import type { Generated, Insertable, Selectable } from 'kysely';

type Id = Generated<number>;

/** A row of `table` as a query reads it. */
export type Row<T extends keyof Database> = Selectable<Database[T]>;
/** A row of `table` as an insert takes it (generated ids left out or given). */
export type NewRow<T extends keyof Database> = Insertable<Database[T]>;

/** The chosen value of each of up to six attribute groups ("value " with its trailing blank), and the combination's code. */
interface AbilityColumns {
  ability_1: string;
  ability_2: string;
  ability_3: string;
  ability_4: string;
  ability_5: string;
  ability_6: string;
  encoding: string;
}

export interface Database {
  member_grades: { id: Id; type: number; grade_name: string; sort: number };
  users: {
    id: Id;
    user_login: string; // the login name: the mobile number for registered users
    password_hash: string;
    type: number; // 1 personal, 2 company
    grade_id: number;
    status: number; // 1 active, 0 waiting for the store to approve (company accounts)
    user_name: string;
    avatar: string;
    id_number: string;
    province: string;
    city: string;
    region: string;
    tluserid: string; // the user's identifier at the payment service
    money_fen: number;
    score_points: number;
    whitebar_open: number; // 1 when the store granted a credit line
    whitebar_limit_fen: number;
    whitebar_used_fen: number;
    created_at: number;
  };
  login_keys: { id: Id; user_id: number; flag: string; created_at: number };
  sms_codes: {
    id: Id;
    phone: string;
    code: string;
    created_at: number;
    expires_at: number;
    attempts: number;
    used: number;
  };
  rate_limits: { bucket: string; window_start: number; hits: number };
  settings: { key: string; value: string };

  service_areas: { id: Id; area: string; is_start: number; is_open: number; sort: number };
  regions: { id: Id; parent_id: number; level: number; name: string; sort: number };
  slides: { id: Id; position: string; slide_pic: string; sort: number }; // position: 'top' | 'bottom'
  categories: { id: Id; parent_id: number; cate_name: string; path: string; sort: number }; // parent_id 0: first level
  brands: { id: Id; brand_name: string; logo_path: string; on_home: number; sort: number };
  articles: { id: Id; mark: string; title: string; content: string };

  goods: {
    id: Id;
    kind: string; // 'cash' (price in fen) or 'points' (price in points)
    cate_id: number; // second-level category
    brand_id: number;
    goods_name: string;
    unit: string;
    photos_url: string;
    description: string;
    introduce: string; // HTML
    encoding: string;
    is_low: number;
    is_hot: number;
    on_sale: number;
    sort: number;
    created_at: number;
  };
  goods_images: { id: Id; goods_id: number; path: string; sort: number };
  attribute_groups: { id: Id; goods_id: number; att_name: string; sort: number };
  attribute_values: { id: Id; group_id: number; ability: string; sort: number };
  /** One sellable combination of attribute values (one value per group of the goods). */
  combinations: {
    id: Id;
    goods_id: number;
    price_fen: number;
    vip_price_fen: number | null;
    price_points: number;
    stock: number;
    min_num: number;
    encoding: string;
    available: number;
  };
  combination_values: { combination_id: number; value_id: number };
  /**
   * Every run of one, two and three characters of each goods' name (lower-cased as LIKE compares), with the
   * goods' list columns: kept by triggers on `goods`, read by the keyword search.
   */
  goods_grams: { gram: string; kind: string; on_sale: number; sort: number; goods_id: number };

  carts: { id: Id; user_id: number; updated_at: number };
  cart_lines: AbilityColumns & {
    id: Id;
    cart_id: number;
    user_id: number;
    goods_id: number;
    combination_id: number;
    buy_num: number;
    sale_price_fen: number;
    ability: string; // the choice description shown on the line
    created_at: number;
  };
  addresses: {
    id: Id;
    user_id: number;
    username: string;
    phone: string;
    province: string;
    city: string;
    region: string;
    address: string;
    floor: string;
    elevator: number;
    created_at: number;
  };
  /** Delivery fee by method (0 truck, 1 pick-up, 2 long distance) and province ('' = any other). */
  shipping_rates: { id: Id; carry_way: number; province: string; fee_fen: number; ship_time: string };

  orders: {
    id: Id;
    user_id: number;
    kind: string; // 'cash' or 'points'
    status: string; // NOPAY PAY SHIPPING FINISHED COMMENTED REFUNDED REFUND CANCELED
    address_id: number;
    username: string;
    phone: string;
    address: string; // the whole delivery address as one text
    province: string;
    city: string;
    region: string;
    remark: string;
    carry_way: number;
    goods_amount_fen: number;
    ship_amount_fen: number;
    total_amount_fen: number;
    total_points: number;
    pay_type: string; // '' until paid; ALIPAY WXPAY BTPAY CARDPAY SCOREPAY
    paid_at: number | null;
    shipping: string; // delivery type: '1' own delivery, '2' logistics
    shiping_time: string;
    delivery_user: string;
    delivery_user_phone: string;
    logistics_company: string;
    tracking_number: string;
    refund_reason: string;
    refund_amount_fen: number;
    deleted: number;
    created_at: number;
    updated_at: number;
  };
  order_lines: AbilityColumns & {
    id: Id;
    order_id: number;
    goods_id: number;
    combination_id: number;
    type: number; // 1 points goods, 2 ordinary goods
    cate_id: number;
    cate_name: string;
    goods_name: string;
    photos_url: string;
    ability: string;
    unit_price_fen: number;
    unit_points: number;
    num: number;
  };
  order_comments: { id: Id; order_id: number; user_id: number; content: string; created_at: number };
  /** A payment started for an order (page payment, WeChat request, bound card), and its outcome. */
  payments: {
    id: Id;
    order_id: number;
    user_id: number;
    method: string;
    amount_fen: number;
    token: string;
    status: string; // 'open', 'paid', 'void'
    created_at: number;
    paid_at: number | null;
  };

  /** Movements on the credit line: 'add' restores credit (repayment), 'use' spends it. */
  whitebar_movements: {
    id: Id;
    user_id: number;
    order_id: number | null;
    type: string;
    money_fen: number;
    description: string;
    created_at: number;
  };
  bank_cards: {
    id: Id;
    user_id: number;
    cart_type: string;
    cart_no: string; // masked: only the last four digits are kept
    holder: string;
    created_at: number;
  };
  fast_orders: {
    id: Id;
    user_id: number;
    username: string;
    mobile: string;
    province: string;
    city: string;
    region: string;
    address: string;
    note: string;
    order_image: string;
    status: number; // 0 cancelled, 1 waiting, 2 problem order
    fuzeren: string;
    created_at: number;
  };
  uploads: { id: Id; path: string; mime: string; bytes: number; created_at: number };
  messages: {
    id: Id;
    user_id: number;
    type: number; // 1 orders, 2 logistics, 3 promotions, 4 system
    title: string;
    description: string;
    if_read: number;
    created_at: number;
  };
}
