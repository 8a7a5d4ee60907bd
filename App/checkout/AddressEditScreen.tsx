import React from 'react';
import type { ApiResult } from '../core/http/request';
import { showAlert } from '../core/alert';
import { notYet } from '../core/hooks/notYet';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { LoadView } from '../core/widgets/LoadView';
import { getInfo, type AddressForm } from './addressApi';
import { AddressEditor } from './AddressEditor';
import { formOfRecord, START_FORM } from './addressForm';

const GUARD = { signs: true, form: 'push' } as const;
const filled = (form: AddressForm): ApiResult<AddressForm> => ({ kind: 'ok', data: form });

/**
 * The address form, new ("新增收货地址") or edited ("修改收货地址"). An edited address is read
 * first; when the server refuses it, its message is shown and the form starts empty. A dropped
 * connection offers "重试" and "返回" instead of a form that would overwrite the address.
 */
export default function AddressEditScreen({ navigation, route }: ScreenProps<'AddAddress'>) {
  const editing = route.params?.type === 'edit' ? route.params.address_id ?? null : null;
  const title = editing === null ? '新增收货地址' : '修改收货地址';
  const keys = useLoginGuard(navigation, GUARD);
  useStandardHeader(navigation, title);

  const load = useLoad((): Promise<ApiResult<AddressForm>> => {
    if (!keys) return notYet();
    if (editing === null) return Promise.resolve(filled(START_FORM));
    return getInfo(keys, editing).then((result) => {
      if (result.kind !== 'refused') return result.kind === 'ok' ? filled(formOfRecord(result.data)) : result;
      showAlert(result.message || '网络错误');
      return filled(START_FORM);
    });
  }, [keys, editing]);

  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(initial) => <AddressEditor navigation={navigation} title={title} keys={keys!} addressId={editing} initial={initial} />}
    </LoadView>
  );
}
