/*
 * Lays out the personal information form without holding any of it. Values come in as props and
 * edits go out through callbacks, so the parent owns the state and must pass each change back down
 * for the inputs to show it. A small private row component gives every line the same label on the
 * left and content on the right.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, sizes, spacing, type } from '../core/theme';
import { TextInputBox } from '../core/widgets';
import { Icon } from '../core/widgets/Icon';
import nextImage from '../Image/next';
import { Avatar } from './MineTop';
import { ID_NUMBER_MAX, maskBoundPhone, NAME_MAX } from './profileChecks';

interface Props {
  /**
   * May be empty, in which case Avatar draws its default picture.
   */
  avatarPath: string;
  /**
   * While true, the avatar cannot be pressed and a spinner covers it, so a second upload cannot be
   * started from here.
   */
  uploading: boolean;
  onAvatar: () => void;
  username: string;
  onUsername: (text: string) => void;
  /**
   * Display only: it is masked before it is shown and has no change callback.
   */
  phone: string;
  cardcode: string;
  onCardcode: (text: string) => void;
  /**
   * An empty string shows the prompt 点击去选择地区 instead.
   */
  city: string;
  onCity: () => void;
}

/** The rows of personal information, top to bottom: avatar, name, bound number, ID number, city. */
export function ProfileRows(p: Props) {
  // The city's Pressable wraps its whole row, so the label responds as well; in the avatar row
  // only the picture and arrow do. Both inputs limit their length with constants from
  // profileChecks.
  return (
    <View style={styles.block}>
      <Row label="头像" tall>
        <Pressable style={styles.end} onPress={p.onAvatar} disabled={p.uploading} accessibilityRole="button" accessibilityLabel="更换头像" testID="profile-avatar">
          <View>
            <Avatar path={p.avatarPath} />
            {p.uploading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colours.brand} /> : null}
          </View>
          <Icon source={nextImage} width={10} height={16} margins={{ marginLeft: spacing.s }} />
        </Pressable>
      </Row>
      <Row label="姓名">
        <TextInputBox style={styles.input} value={p.username} onChangeText={p.onUsername} placeholder="" testID="profile-name" maxLength={NAME_MAX} />
      </Row>
      <Row label="绑定手机号" note="(作为登录账号使用)">
        <Text style={styles.value}>{maskBoundPhone(p.phone)}</Text>
      </Row>
      <Row label="身份证号">
        <TextInputBox
          style={styles.input}
          value={p.cardcode}
          onChangeText={p.onCardcode}
          placeholder="（请输入身份证号）"
          placeholderTextColor={colours.textFaint}
          testID="profile-id-number"
          maxLength={ID_NUMBER_MAX}
        />
      </Row>
      <Pressable onPress={p.onCity} accessibilityRole="button" testID="profile-city">
        <Row label="所在城市">
          <View style={styles.end}>
            <Text style={styles.value}>{p.city || '点击去选择地区'}</Text>
            <Icon source={nextImage} width={10} height={16} margins={{ marginLeft: spacing.s }} />
          </View>
        </Row>
      </Pressable>
    </View>
  );
}

/**
 * The note is nested inside the label's Text so that it runs on in the same line. When `tall` is
 * left out, the style array holds undefined, which React Native ignores.
 */
function Row({ label, note, tall, children }: { label: string; note?: string; tall?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, tall && styles.tall]}>
      <Text style={styles.label}>
        {label}
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * `tall` comes after `row` in the style array, so its minimum height wins; 80 leaves about 10
 * above and below the avatar of 60.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colours.surface, marginTop: spacing.s },
  row: {
    minHeight: sizes.row + 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  tall: { minHeight: 80 },
  label: { ...type.subhead, color: colours.text },
  note: { ...type.small, color: colours.textFaint },
  content: { flex: 1, alignItems: 'flex-end', marginLeft: spacing.m },
  end: { flexDirection: 'row', alignItems: 'center' },
  value: { ...type.subhead, color: colours.textMuted },
  input: { ...type.subhead, color: colours.text, textAlign: 'right', alignSelf: 'stretch', paddingVertical: spacing.s },
});
