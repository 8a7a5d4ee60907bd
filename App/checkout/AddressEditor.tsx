/*
 * Draws the address form and saves it. A single form object in state holds the fields, and the
 * rows, the region picker and the lift sheet all change it through the same merging setter. The
 * header button checks that object, sends it and, on success, emits updateList before navigating
 * to AddressList, whose screen listens for that event and reloads. A failed check or a failed save
 * only shows a message, so the entered values stay.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { Id, ScreenProps } from '../core/navigation/routes';
import type { LoginKeys } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { ActionSheet } from '../core/widgets/ActionSheet';
import { HeaderTextButton } from '../core/widgets/HeaderTextButton';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { FormRow as Row, formRowStyles } from '../core/widgets/FormRow';
import { OwnerRegionPicker } from '../core/widgets/OwnerRegionPicker';
import { TextInputBox } from '../core/widgets/TextInputBox';
import { saveAddress, type AddressForm } from './addressApi';
import { ADDRESS_MAX, addressProblem, digitsOnly } from './addressForm';

/**
 * The position in this array is the stored elevator value: 0 shows 无 and 1 shows 有. Reordering it
 * would break both the row's text and chooseLift.
 */
const LIFT = ['无', '有'];

interface Props {
  navigation: ScreenProps<'AddAddress'>['navigation'];
  title: string;
  /**
   * Required here, because the host screen's load does not produce a form until the keys exist.
   */
  keys: LoginKeys;
  /** The edited address, or null for a new one. */
  addressId: Id | null;
  initial: AddressForm;
}

/** The address form's rows and its save ("保存"), which goes back to the list after "T". */
export function AddressEditor({ navigation, title, keys, addressId, initial }: Props) {
  // The prop seeds the state on the first render only; passing a different initial later does not
  // reset the fields.
  const [form, setForm] = useState(initial);
  const [picking, setPicking] = useState(false);
  const sheet = useRef<ActionSheet>(null);
  // Merges into the newest form rather than the one this render saw, so { floor: '3' } followed at
  // once by { elevator: 1 } keeps both changes.
  const set = (change: Partial<AddressForm>) => setForm((f) => ({ ...f, ...change }));

  const save = useOnePress(async () => {
    // Any problem text ends the save before a request is sent.
    const problem = addressProblem(form);
    if (problem) return showAlert(problem);
    // A null addressId marks the address as new; otherwise the id names the one being edited.
    const result = await saveAddress(keys, addressId, form);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    NotificationBus.emit('updateList');
    // The server's own text is preferred; the fixed message covers an empty one.
    showAlert(result.data || '保存成功');
    navigate(navigation, 'AddressList');
  });
  // Sets the header again whenever run or pending changes, so the button does not keep an outdated
  // handler or pending state.
  useStandardHeader(navigation, title, () => ({ headerRight: () => <HeaderTextButton text="保存" onPress={save.run} pending={save.pending} /> }), [
    save.run,
    save.pending,
  ]);

  // Sheet index 0 stores 0 and any other index stores 1, matching the order of LIFT.
  const chooseLift = () => sheet.current?.show('电梯', LIFT, colours.text, (index) => set({ elevator: index === 0 ? 0 : 1 }));
  // Only the region decides: with a province and city but an empty region, the row still shows the
  // placeholder.
  const hasRegion = form.region !== '';

  return (
    <View style={styles.page}>
      <KeyboardAwareScroll>
        <Row label="收货人">
          <TextInputBox style={styles.input} placeholder="(请输入姓名)" placeholderTextColor={colours.textFaint} value={form.username} onChangeText={(username) => set({ username })} maxLength={ADDRESS_MAX.username} />
        </Row>
        <Row label="联系电话">
          <TextInputBox style={styles.input} placeholder="(请输入联系方式)" placeholderTextColor={colours.textFaint} value={form.phone} onChangeText={(phone) => set({ phone })} keyboardType="phone-pad" maxLength={ADDRESS_MAX.phone} />
        </Row>
        <Pressable onPress={() => setPicking(true)} accessibilityRole="button">
          <Row label="所在地区">
            {hasRegion ? (
              <Text style={styles.value}>{`${form.province} ${form.city} ${form.region}`}</Text>
            ) : (
              <TextInputBox style={styles.input} placeholder="(请输入所在地区)" placeholderTextColor={colours.textFaint} editable={false} pointerEvents="none" />
            )}
          </Row>
        </Pressable>
        <View style={styles.street}>
          <TextInputBox
            style={[styles.multiline]}
            placeholder="详细地址"
            placeholderTextColor={colours.textFaint}
            multiline
            value={form.address}
            onChangeText={(address) => set({ address })}
            maxLength={ADDRESS_MAX.address}
          />
        </View>
        <Row label="楼层">
          <TextInputBox style={styles.input} keyboardType="number-pad" value={form.floor} onChangeText={(t) => set({ floor: digitsOnly(t) })} maxLength={ADDRESS_MAX.floor} />
          <Text style={styles.value}>楼</Text>
        </Row>
        <Row label="电梯">
          <Pressable onPress={chooseLift} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.value}>{LIFT[form.elevator]}</Text>
          </Pressable>
        </Row>
      </KeyboardAwareScroll>
      <OwnerRegionPicker isVisible={picking} value={form} onChoose={set} onClose={() => setPicking(false)} />
      <ActionSheet ref={sheet} form="text" />
    </View>
  );
}


/**
 * The shared row styles are spread first so that the page, street and multiline entries below win
 * over any of the same name.
 */
const styles = StyleSheet.create({
  ...formRowStyles,
  page: { flex: 1, backgroundColor: colours.background },
  street: formRowStyles.block,
  multiline: { ...formRowStyles.multiline, minHeight: 72 },
});
