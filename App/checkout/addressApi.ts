import { readAddress, type AddressRecord, type Signer } from '../core/api/addressInfo';
import { apiUrl, formOf, getResult, postResult, type ApiResult } from '../core/http';
import { idOf, listOf, text, type Id } from '../core/records/fields';
import { signBasic } from '../core/sign';

export { getInfo, readAddress, type AddressRecord, type Signer } from '../core/api/addressInfo';

/** What the address form sends. */
export type AddressForm = Omit<AddressRecord, 'id'>;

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

/**
 * m=Address&a=addAddress (no address id) or m=Address&a=editAddress: answers the message to show.
 * The lift travels in `elevator`, a field the server takes beside the form's own: it comes last, after
 * `time`, so that a server that does not know it still reads the form it expects.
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
    ['sign', digest],
    ['time', time],
    ['elevator', address.elevator],
  ]);
  return postResult(apiUrl('Address', addressId === null ? 'addAddress' : 'editAddress'), form, (value) => text(value));
}
