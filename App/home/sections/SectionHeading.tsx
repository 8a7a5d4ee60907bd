import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../core/widgets/Icon';
import { headingStyles } from './headingStyles';

export interface SectionHeadingProps {
  icon?: ImageSourcePropType;
  title: string;
  onMore: () => void;
}

/** A section's heading row: an optional icon, the title, and "更多>" at the right (memoised). */
export const SectionHeading = React.memo(function SectionHeading({ icon, title, onMore }: SectionHeadingProps) {
  return (
    <View style={styles.heading}>
      {icon ? <Icon source={icon} width={20} height={20} margins={{ marginRight: 6 }} /> : null}
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onMore} hitSlop={8} accessibilityRole="link">
        <Text style={styles.more}>更多&gt;</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create(headingStyles);
