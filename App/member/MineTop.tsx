/*
 * Draws the head of the mine tab from the loaded summary: messages, user and wallet. It keeps no
 * state and does no navigation itself; presses go up through the callbacks, the wallet ones with
 * the number of the figure pressed. The avatar is exported because the personal information rows
 * draw the same one.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { serverImage } from '../core/config';
import { colours, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import { Picture } from '../core/widgets/Picture';
import messageImage from '../Image/message';
import mineBgNumbersImage from '../Image/mine_bg_numbers';
import mineBgTopImage from '../Image/mine_bg_top';
import mineVerticallineImage from '../Image/mine_verticalline';
import next1Image from '../Image/next1';
import touxiangImage from '../Image/touxiang';
import type { MainInfo } from './api';
import { CountBadge } from './CountBadge';

/**
 * Numbers the wallet figures from left to right: 0 钱包, 1 积分, 2 我的待还, 3 红包. MyScreen sends the
 * number on as `bankParam` and treats 2 specially, so the order matters outside this component.
 */
export type BankTab = 0 | 1 | 2 | 3;

interface Props {
  info: MainInfo;
  /**
   * Added as padding inside the background image, so the picture reaches the top edge of the
   * screen while the content starts below the inset.
   */
  topInset: number;
  onMessages: () => void;
  onProfile: () => void;
  onBank: (tab: BankTab) => void;
}

/** The user row on its background, the message icon with the unread badge, and the four wallet figures. */
export function MineTop({ info, topInset, onMessages, onProfile, onBank }: Props) {
  // Money is given its ¥ here, so '1000.00' shows as '¥1000.00', while score and credit owed are
  // shown as they come. The space before the user name is part of the text, and the tests look for
  // it. The message icon is only 15 by 20; a hitSlop of 10 on each side makes it respond over 35
  // by 40.
  return (
    <View>
      <ImageBackground source={mineBgTopImage} style={[styles.top, { paddingTop: topInset }]} resizeMode="cover">
        <View style={styles.messageRow}>
          <Pressable onPress={onMessages} hitSlop={10} accessibilityRole="button" accessibilityLabel="我的消息" testID="mine-messages">
            <Icon source={messageImage} width={15} height={20} />
            <CountBadge count={info.message} tone="message" testID="mine-message-badge" />
          </Pressable>
        </View>
        <View style={styles.userRow}>
          <Avatar path={info.avatar} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1} testID="mine-user-name">
              {' ' + info.user_name}
            </Text>
            <Text style={styles.grade} numberOfLines={1}>
              {info.grade_name}
            </Text>
          </View>
          <Pressable onPress={onProfile} hitSlop={12} style={styles.arrow} accessibilityRole="button" accessibilityLabel="个人信息" testID="mine-profile">
            <Icon source={next1Image} width={10} height={16} />
          </Pressable>
        </View>
      </ImageBackground>
      <ImageBackground source={mineBgNumbersImage} style={styles.wallet} resizeMode="cover">
        <WalletItem figure={'¥' + info.money} label="钱包" onPress={() => onBank(0)} />
        <Divider />
        <WalletItem figure={info.score} label="积分" onPress={() => onBank(1)} />
        <Divider />
        <WalletItem figure={info.whitebar_return} label="我的待还" onPress={() => onBank(2)} />
        <Divider />
        <WalletItem figure="0" label="红包" onPress={() => onBank(3)} />
      </ImageBackground>
    </View>
  );
}

/** The user's avatar, or the default picture while there is none. */
export function Avatar({ path }: { path: string }) {
  // An empty path is falsy and selects the bundled picture, so no server address is built from it.
  // Both branches are 60 by 60 to fill the frame, whose radius of 30 and hidden overflow cut them
  // to a circle.
  return (
    <View style={styles.avatar} testID="avatar">
      {path ? <Picture uri={serverImage(path)} width={60} height={60} resizeMode="cover" /> : <Icon source={touxiangImage} width={60} height={60} />}
    </View>
  );
}

/**
 * The label is also the end of the test ID, so rewording it renames the control: 钱包 gives
 * 'mine-wallet-钱包'.
 */
function WalletItem({ figure, label, onPress }: { figure: string; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.walletItem} onPress={onPress} accessibilityRole="button" testID={'mine-wallet-' + label}>
      <Text style={styles.figure} numberOfLines={1}>
        {figure}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has a fixed width, so the four flexible items share what is left: in a row 375 wide, three
 * dividers leave 372, or 93 for each item.
 */
const Divider = () => <Icon source={mineVerticallineImage} width={1} height={30} />;

const styles = StyleSheet.create({
  top: { width: '100%', paddingBottom: spacing.l },
  messageRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.l, paddingTop: spacing.m },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, marginTop: spacing.s },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: colours.surface },
  names: { flex: 1, marginLeft: spacing.m },
  name: { ...type.heading, color: colours.onBrand },
  grade: { ...type.note, color: colours.onBrand, marginTop: spacing.xs, marginLeft: spacing.xs },
  arrow: { padding: spacing.s },
  wallet: { width: '100%', height: 70, flexDirection: 'row', alignItems: 'center' },
  walletItem: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  figure: { ...type.title, color: colours.onBrand, fontWeight: 'bold' },
  label: { ...type.small, color: colours.onBrand, marginTop: 2 },
});
