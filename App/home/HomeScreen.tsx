import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { splash } from '../platform/splash';

/** The home tab. Its first draw ends the splash screen. */
export default function HomeScreen() {
  useEffect(() => {
    splash.hide().catch(() => undefined);
  }, []);
  return <View style={styles.page} testID="home-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f2f2f2' } });
