import { apiUrl, formOf, getResult, postResult, type ApiResult } from '../core/http';
import { idOf, listOf, requireRecord, text, type Id, type Raw } from '../core/records/fields';
import { sign, signBasic } from '../core/sign';

/** A delivery address as the server keeps it. */
export interface AddressRecord {
  id: Id | null;
  username: string;
  phone: string;
  province: string;
  city: string;
  region: string;
  address: string;
  /** Digits only. */
  floor: string;
  /** 1: the building has a lift, 0: it has none. */
  elevator: 0 | 1;
}

/** What the address form sends. */
export type AddressForm = Omit<AddressRecord, 'id'>;

export interface Signer {
  id: Id;
  flag: string;
}

export function readAddress(raw: Raw): AddressRecord {
  return {
    id: idOf(raw.id),
    username: text(raw.username),
    phone: text(raw.phone),
    province: text(raw.province),
    city: text(raw.city),
    region: text(raw.region),
    address: text(raw.address),
    floor: text(raw.floor),
    elevator: text(raw.elevator) === '0' ? 0 : 1,
  };
}

/** Entries without an id cannot be picked or edited and are left out. */
const readAddressList = (value: unknown): AddressRecord[] =>
  listOf(value, (raw) => (idOf(raw.id) === null ? null : readAddress(raw)));

/** m=Address&a=getList: the user's addresses matching the keyword (all for an empty one), signed in added sign and time. */
export function getList(user: Signer, keyword: string): Promise<ApiResult<AddressRecord[]>> {
  const { time, digest } = signBasic(user.id, user.flag);
  const url = apiUrl('Address', 'getList', [
    ['userId', user.id],
    ['keyword', keyword],
    ['sign', digest],
    ['time', time],
  ]);
  return getResult(url, readAddressList);
}

/** m=Address&a=getInfo: one address; sign string user_id=<id>&sign=<flag>&time=<time>&address_id=<address id>. */
export function getInfo(user: Signer, addressId: Id): Promise<ApiResult<AddressRecord>> {
  const { time, digest } = sign(user.flag, [['user_id', user.id]], [['address_id', addressId]]);
  const form = formOf([
    ['address_id', addressId],
    ['user_id', user.id],
    ['sign', digest],
    ['time', time],
  ]);
  return postResult(apiUrl('Address', 'getInfo'), form, (value) => readAddress(requireRecord(value)));
}

/**
 * m=Address&a=addAddress (no address id) or m=Address&a=editAddress: answers the message to show.
 * The lift travels in `elevator` after the region, a field the server takes beside the form's own.
 */
export function saveAddress(user: Signer, addressId: Id | null, address: AddressForm): Promise<ApiResult<string>> {
  const { time, digest } = signBasic(user.id, user.flag, [
    ['username', address.username],
    ['phone', address.phone],
    ['address', address.address],
  ]);
  const form = formOf([
    ['id', addressId ?? ''],
    ['user_id', user.id],
    ['username', address.username],
    ['phone', address.phone],
    ['address', address.address],
    ['floor', address.floor],
    ['province', address.province],
    ['city', address.city],
    ['region', address.region],
    ['elevator', address.elevator],
    ['sign', digest],
    ['time', time],
  ]);
  return postResult(apiUrl('Address', addressId === null ? 'addAddress' : 'editAddress'), form, (value) => text(value));
}
