import React, { type ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { PlainButton } from '../core/primitives';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import logoImage from '../Image/logo';
import checkedImage from '../Image/checked';
import uncheckedImage from '../Image/unchecked';
import { TextInputBox } from '../core/widgets/TextInputBox';
import { PASSWORD_HINT } from './checks';
import type { SmsCodeButton } from './useSmsCode';
import { colours, type } from '../core/theme';

/** The login and registration page: the logo, the page's label and a divider above its content. */
export function AccountPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <KeyboardAwareScroll style={formStyles.page} contentContainerStyle={formStyles.content}>
      <Image source={logoImage} style={formStyles.logo} />
      <Text style={formStyles.label} accessibilityRole="header">
        {label}
      </Text>
      <View style={formStyles.divider} />
      {children}
    </KeyboardAwareScroll>
  );
}

/** The password rule under the new password's fields, the same words on every form. */
export function PasswordHint() {
  return (
    <Text style={styles.hint} testID="password-hint">
      {PASSWORD_HINT}
    </Text>
  );
}

interface FieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  numeric?: boolean;
  /** Enter (the keyboard's return key) in the field. */
  onSubmitEditing?: () => void;
  returnKeyType?: 'next' | 'go' | 'done';
  /** Drawn at the right end of the field (the SMS code button). */
  children?: ReactNode;
}

/** One entry line of the account forms; with an icon on registration, plain on the password screens. */
export function FormField(props: FieldProps & { icon?: ImageSourcePropType }) {
  const { icon, placeholder, value, onChangeText, secure, numeric, onSubmitEditing, returnKeyType, children } = props;
  return (
    <View style={[styles.field, icon ? null : styles.plainField]}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <TextInputBox
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colours.textFaint}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
      />
      {children}
    </View>
  );
}

/**
 * The SMS code button. Registration draws it after a "|" in the default text colour, grey while
 * it cannot be pressed; the password screens draw it in an orange rounded border, alike in both states.
 */
export function SmsButton({ sms, onPress, outlined }: { sms: SmsCodeButton; onPress: () => void; outlined?: boolean }) {
  return (
    <View style={styles.smsRow}>
      {outlined ? null : <Text style={styles.bar}>|</Text>}
      <PlainButton onPress={onPress} disabled={!sms.enabled} testID="sms-code-button" style={outlined ? styles.outlined : styles.smsPlain} hitSlop={6}>
        <Text style={outlined ? styles.outlinedText : sms.enabled ? styles.smsText : styles.smsDisabled}>{sms.title}</Text>
      </PlainButton>
    </View>
  );
}

/** The form's main button; while its request is out (`pending`) it is dimmed and takes no press. */
export function SubmitButton({ title, onPress, pending = false }: { title: string; onPress: () => void; pending?: boolean }) {
  return (
    <PlainButton style={[styles.button, pending && styles.pending]} onPress={onPress} disabled={pending} busy={pending}>
      <Text style={styles.buttonText}>{title}</Text>
    </PlainButton>
  );
}

/** A radio of a choice: the check image and its label; pressing either chooses the entry. */
export function CheckOption({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <PlainButton style={styles.option} onPress={onPress} hitSlop={8} accessibilityRole="radio" checked={checked} accessibilityLabel={label}>
      <Image source={checked ? checkedImage : uncheckedImage} style={styles.check} />
      <Text style={styles.optionText}>{label}</Text>
    </PlainButton>
  );
}

/** The radios of one choice, as a group for assistive technology. */
export function ChoiceRow({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={formStyles.optionRow} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      {children}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 40 },
  logo: { width: 100, height: 100, alignSelf: 'center' },
  label: { marginTop: 20, ...type.title, color: colours.text, textAlign: 'center' },
  divider: { marginTop: 12, marginBottom: 10, height: StyleSheet.hairlineWidth, backgroundColor: colours.line },
  optionRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16 },
  muted: { ...type.body, color: colours.textMuted },
  link: { ...type.body, color: colours.brand },
});

const styles = StyleSheet.create({
  hint: { ...type.note, color: colours.textFaint, paddingHorizontal: 15, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  plainField: { paddingHorizontal: 15, backgroundColor: colours.surface },
  icon: { width: 20, height: 20, marginRight: 12 },
  input: { flex: 1, minWidth: 0, height: 48, fontSize: type.subhead.fontSize, color: colours.text, paddingVertical: 0 },
  smsRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { marginHorizontal: 8, ...type.title, color: colours.textDisabled },
  smsPlain: { paddingVertical: 6 },
  smsText: { ...type.body, color: colours.text },
  smsDisabled: { ...type.body, color: colours.textFaint },
  outlined: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colours.brand,
    borderRadius: 4,
  },
  outlinedText: { ...type.body, color: colours.brand },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 5,
    backgroundColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: { opacity: 0.6 },
  buttonText: { color: colours.onBrand, ...type.button },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 22, marginVertical: 6 },
  check: { width: 18, height: 18, marginRight: 6 },
  optionText: { ...type.body, color: colours.text },
});
