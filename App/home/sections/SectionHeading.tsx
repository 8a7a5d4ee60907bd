import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND } from '../../core/navigation/headers';

/** A section's heading row: an optional icon, the title, and "更多>" at the right. */
export function SectionHeading({ icon, title, onMore }: { icon?: ImageSourcePropType; title: string; onMore: () => void }) {
  return (
    <View style={styles.heading}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onMore} hitSlop={8} accessibilityRole="link">
        <Text style={styles.more}>更多&gt;</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, backgroundColor: '#ffffff' },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { flex: 1, fontSize: 16, lineHeight: 22, color: '#333333' },
  more: { fontSize: 14, lineHeight: 20, color: BRAND },
});
