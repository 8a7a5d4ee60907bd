import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../core/widgets/Icon';
import { Images } from '../Image';
import { type HomeTopProps, homeTopStyles } from './homeTopStyles';

/** The orange block at the top of the home tab: the service area, "登录", and the search box. */
export function HomeTop({ insetTop, location, showLogin, onLocation, onLogin, onSearch }: HomeTopProps) {
  return (
    <View style={[styles.top, { paddingTop: insetTop + 10 }]}>
      <View style={styles.row}>
        <Icon source={Images['location.png']} width={16} height={20} margins={{ marginRight: 6 }} />
        <Pressable style={styles.locationPress} onPress={onLocation} testID="home-location" hitSlop={8}>
          <Text style={styles.location} numberOfLines={1}>
            {location}
          </Text>
        </Pressable>
        {showLogin ? (
          <Pressable style={styles.login} onPress={onLogin} testID="home-login">
            <Text style={styles.loginText}>登录</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable style={styles.search} onPress={onSearch} testID="home-search" accessibilityRole="search">
        <Icon source={Images['search2.png']} width={16} height={16} margins={{ marginRight: 8 }} />
        <Text style={styles.searchText}>请输入你要搜索的产品</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create(homeTopStyles);
