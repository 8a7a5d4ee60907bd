/*
 * Collects a quick order in a single form state and sends it from the header button. Typed fields,
 * a saved address, a phone contact, the region picker and the photo upload all write through the
 * same `set` helper, so submitting needs to read only `form`. A submit checks the form, sends it,
 * announces the new order on the bus and then moves to the list; a problem or a failed request
 * stops it with an alert and leaves the entries in place.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getInfo } from '../core/api/addressInfo';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { Id, ScreenProps } from '../core/navigation/routes';
import { colours, spacing, type } from '../core/theme';
import { HeaderTextButton } from '../core/widgets/HeaderTextButton';
import { FormRow as Row, formRowStyles } from '../core/widgets/FormRow';
import { OwnerRegionPicker } from '../core/widgets/OwnerRegionPicker';
import { TextInputBox } from '../core/widgets/TextInputBox';
import { contacts } from '../platform/contacts';
import { addFastOrder, type QuickOrderForm } from './api';
import { OrderPhoto } from './OrderPhoto';
import { EMPTY_FORM, QUICK_ORDER_MAX, quickOrderProblem } from './quickOrderForm';
import { showQuickOrderList, useQuickOrderUser } from './quickOrderUser';

const HINT = '请上传您的订单，我们的客服人员将在您下单后10分钟内（工作日）联系你，请保持手机畅通哦～';

/** "一键下单": consignee, phone, region and street address, a remark and the photo of the list. */
export default function AddOrderScreen({ navigation }: ScreenProps<'AddOrder'>) {
  const keys = useQuickOrderUser(navigation, 'push');
  // `set` builds a new object for each change, so the shared EMPTY_FORM is not altered and a newly
  // mounted screen starts blank.
  const [form, setForm] = useState<QuickOrderForm>(EMPTY_FORM);
  const [isPickerVisible, setPickerVisible] = useState(false);
  // Merges into the latest state, not the form of the render that created the callback. Address
  // lookups and photo uploads finish later: a remark typed while an address loads survives,
  // because the address change carries no `remark`.
  const set = (change: Partial<QuickOrderForm>) => setForm((f) => ({ ...f, ...change }));

  // Sent once while the request is out; after "保存成功" the list takes the form's place.
  const submit = useOnePress(async () => {
    // Without `keys` there is no user to order for, so the press ends with nothing sent.
    if (!keys) return;
    const problem = quickOrderProblem(form);
    if (problem) return showAlert(problem);
    // `form` is a snapshot here: text typed while the request is out is not part of the order
    // sent.
    const result = await addFastOrder(keys, form);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    showAlert('保存成功');
    // Comes after the failure return, so listeners hear of an order only once the server has
    // accepted it.
    NotificationBus.emit('updateFastOrder');
    showQuickOrderList(navigation);
  });
  // The header builder reads `submit.run` and `submit.pending`, so both are listed as
  // dependencies; leaving one out could keep an outdated handler or pending state on the button.
  useStandardHeader(navigation, '一键下单', () => ({ headerRight: () => <HeaderTextButton text=" 提交 " onPress={submit.run} pending={submit.pending} /> }), [
    submit.run,
    submit.pending,
  ]);

  // The address list hands back only an id, so the details are fetched here. A failed fetch shows
  // its message and changes no field.
  const fillFromAddress = async (addressId: Id) => {
    if (!keys) return;
    const result = await getInfo(keys, addressId);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    const { username, phone, province, city, region, address } = result.data;
    // Overwrites all six fields, including anything typed in them, and leaves the remark and photo
    // alone. The form spells its street field `adress`, hence the renaming.
    set({ username, phone, province, city, region, adress: address });
  };
  // `select` is the string 'true', not a boolean. The callback runs from the other screen and does
  // not wait for the lookup, which reports its own failures.
  const pickAddress = () => navigate(navigation, 'AddressList', { select: 'true', callback: (id) => void fillFromAddress(id) });
  // A contact replaces name and phone together; region and street address stay as they were.
  const pickContact = () => navigate(navigation, 'Phone', { callback: (username, phone) => set({ username, phone }) });
  // The region alone decides: with a province and city but an empty region, the row still shows
  // its placeholder.
  const hasRegion = form.region !== '';
  // A desktop browser has no address book to read: the entry is left out rather than refused.
  const canPickContact = contacts.isAvailable();

  // The picker sits outside the scroll area and receives `set` directly, so what it chooses is
  // merged like any other partial change.
  return (
    <View style={styles.page}>
      <KeyboardAwareScroll>
        <Text style={styles.hint}>{HINT}</Text>
        <Pressable onPress={pickAddress} accessibilityRole="button">
          <Row label="选择地址">
            <Text style={styles.faint}>(请选择收货地址)</Text>
          </Row>
        </Pressable>
        <Row label="收货人">
          <TextInputBox style={styles.input} placeholder="(请输入收货人姓名)" placeholderTextColor={colours.textFaint} value={form.username} onChangeText={(username) => set({ username })} maxLength={QUICK_ORDER_MAX.username} />
        </Row>
        <Row label="手机号码">
          <TextInputBox style={styles.input} placeholder="(请输入手机号)" placeholderTextColor={colours.textFaint} keyboardType="phone-pad" value={form.phone} onChangeText={(phone) => set({ phone })} maxLength={QUICK_ORDER_MAX.phone} />
          {canPickContact ? (
            <Pressable onPress={pickContact} hitSlop={8} accessibilityRole="button">
              <Text style={styles.link}>通讯录</Text>
            </Pressable>
          ) : null}
        </Row>
        <Pressable onPress={() => setPickerVisible(true)} accessibilityRole="button">
          <Row label="收货区域">
            <Text style={hasRegion ? styles.value : styles.faint}>{hasRegion ? `${form.province} ${form.city} ${form.region}` : '(请输入所在地区)'}</Text>
          </Row>
        </Pressable>
        <View style={styles.block}>
          <TextInputBox style={styles.multiline} placeholder="详细地址" placeholderTextColor={colours.textFaint} multiline numberOfLines={3} value={form.adress} onChangeText={(adress) => set({ adress })} maxLength={QUICK_ORDER_MAX.adress} />
        </View>
        <View style={styles.block}>
          <TextInputBox style={styles.multiline} placeholder="备注" placeholderTextColor={colours.textFaint} multiline numberOfLines={3} value={form.remark} onChangeText={(remark) => set({ remark })} maxLength={QUICK_ORDER_MAX.remark} />
        </View>
        <View style={[styles.block, styles.photoBlock]}>
          <Text style={styles.label}>订单图片</Text>
          <OrderPhoto path={form.avatarSource} onUploaded={(avatarSource) => set({ avatarSource })} />
        </View>
      </KeyboardAwareScroll>
      <OwnerRegionPicker isVisible={isPickerVisible} value={form} onChoose={set} onClose={() => setPickerVisible(false)} />
    </View>
  );
}


/**
 * The shared row styles are spread first so that the later `value` and `block` win; both spread
 * their shared version again to extend it instead of losing it.
 */
const styles = StyleSheet.create({
  ...formRowStyles,
  page: { flex: 1, backgroundColor: colours.background },
  hint: { ...type.note, color: colours.textMuted, padding: spacing.m },
  value: { ...formRowStyles.value, flex: 1 },
  link: { ...type.subhead, color: colours.brand },
  block: { ...formRowStyles.block, marginTop: spacing.s },
  photoBlock: { flexDirection: 'row', alignItems: 'flex-start' },
});
