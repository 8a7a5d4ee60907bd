import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useOnePress } from '../core/hooks/useOnePress';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate, resetTo } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { clearLoginState } from '../core/store/loginState';
import { colours, sizes, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import nextImage from '../Image/next';

type Props = ScreenProps<'setting'>;

/** Settings: the password change and the logout. */
export default function SettingScreen({ navigation }: Props) {
  useStandardHeader(navigation, '设置');
  // Logout asks nothing of the server: the login keys go (the service area stays, and the cart
  // store empties itself when they do) and the app starts again at Login.
  const logout = useOnePress(() => {
    // The keys go first, so Login opens with the state already cleared. A reset instead of a
    // navigate leaves no member screen to go back to.
    clearLoginState();
    resetTo(navigation, 'Login');
  });

  return (
    <View style={styles.page}>
      <SettingRow text="修改密码" onPress={() => navigate(navigation, 'ModifyPassword')} />
      <SettingRow text="退出登录" onPress={logout.run} disabled={logout.pending} />
    </View>
  );
}

function SettingRow({ text, onPress, disabled }: { text: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={disabled} accessibilityRole="button">
      <Text style={styles.text}>{text}</Text>
      <Icon source={nextImage} width={10} height={16} />
    </Pressable>
  );
}

/**
 * The space between text and arrow comes from justifyContent, so the arrow keeps to the right edge
 * whatever the length of the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background, paddingTop: spacing.s },
  row: {
    height: sizes.row + 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  text: { ...type.subhead, color: colours.text },
});
