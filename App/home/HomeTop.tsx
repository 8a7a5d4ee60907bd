/*
 * Draws purely from its props and holds no state: the caller supplies the area name and the login
 * flag. Each press goes straight back through one of three callbacks, so navigation and login stay
 * with the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Icon, PlainButton, PlainText, PlainView } from '../core/primitives';
import { colours, spacing, type } from '../core/theme';
import locationImage from '../Image/location';
import search2Image from '../Image/search2';

export interface HomeTopProps {
  /** The top safe-area inset. */
  insetTop: number;
  /**
   * Kept to one line; a longer name is cut short rather than making the row taller.
   */
  location: string;
  /** The "登录" button shows only while no user id is stored. */
  showLogin: boolean;
  /**
   * Fires across the row's free width, not just on the text; the icon beside it lies outside the
   * button.
   */
  onLocation: () => void;
  onLogin: () => void;
  /**
   * The search box is a button showing a fixed prompt, so no text is typed or passed here.
   */
  onSearch: () => void;
}

/** The orange block at the top of the home tab: the service area, "登录", and the search box. */
export function HomeTop({ insetTop, location, showLogin, onLocation, onLogin, onSearch }: HomeTopProps) {
  // The inset is added as padding, so the brand colour also fills it: an inset of 44 gives 54
  // above the row.
  return (
    <PlainView style={[styles.top, { paddingTop: insetTop + 10 }]}>
      <PlainView style={styles.row}>
        <Icon source={locationImage} width={16} height={20} margins={{ marginRight: 6 }} />
        <PlainButton style={styles.locationPress} onPress={onLocation} testID="home-location" hitSlop={8} accessibilityRole="button">
          <PlainText style={styles.location} numberOfLines={1}>
            {location}
          </PlainText>
        </PlainButton>
        {showLogin ? (
          <PlainButton style={styles.login} onPress={onLogin} testID="home-login" accessibilityRole="button">
            <PlainText style={styles.loginText}>登录</PlainText>
          </PlainButton>
        ) : null}
      </PlainView>
      <PlainButton style={styles.search} onPress={onSearch} testID="home-search" accessibilityRole="search">
        <Icon source={search2Image} width={16} height={16} margins={{ marginRight: spacing.s }} />
        <PlainText style={styles.searchText}>请输入你要搜索的产品</PlainText>
      </PlainButton>
    </PlainView>
  );
}

/**
 * The fixed row height of 32 keeps the block's height the same with or without the login button.
 * The search radius 17 is half its height 34, giving round ends; change both together.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: colours.brand, paddingHorizontal: spacing.m, paddingBottom: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', height: 32 },
  locationPress: { flex: 1, justifyContent: 'center' },
  location: { ...type.title, color: colours.onBrand },
  login: { backgroundColor: colours.onBrandButton, borderRadius: 4, paddingHorizontal: spacing.m, paddingVertical: 3 },
  loginText: { ...type.body, color: colours.onBrand },
  search: {
    marginTop: 10,
    height: 34,
    borderRadius: 17,
    backgroundColor: colours.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  searchText: { ...type.body, color: colours.textFaint },
});
