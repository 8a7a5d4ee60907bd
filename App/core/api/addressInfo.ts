import { apiUrl, formOf, postResult, type ApiResult } from '../http';
import { idOf, requireRecord, text, type Id, type Raw } from '../records/fields';
import { sign } from '../sign';

// One delivery address of the address book, read by the address form, order confirmation and the
// quick-order form alike.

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
