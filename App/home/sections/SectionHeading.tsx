/*
 * Draws the row above a home section's content from its three props and keeps no state. A press on
 * the trailing link only calls the caller's `onMore`, so the caller decides where it leads.
 */
import React from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import { Icon, PlainButton, PlainText, PlainView } from '../../core/primitives';
import { colours, sizes, type } from '../../core/theme';

export interface SectionHeadingProps {
  icon?: ImageSourcePropType;
  title: string;
  /**
   * Pass the same function between renders, as GoodsSection does with `useCallback`; a new one
   * each time would defeat the memo.
   */
  onMore: () => void;
}

/** A section's heading row: an optional icon, the title, and "更多>" at the right (memoised). */
export const SectionHeading = React.memo(function SectionHeading({ icon, title, onMore }: SectionHeadingProps) {
  return (
    <PlainView style={styles.heading}>
      {icon ? <Icon source={icon} width={20} height={20} margins={{ marginRight: 6 }} /> : null}
      <PlainText style={styles.title}>{title}</PlainText>
      <PlainButton onPress={onMore} hitSlop={8} accessibilityRole="link">
        <PlainText style={styles.more}>更多&gt;</PlainText>
      </PlainButton>
    </PlainView>
  );
});

/**
 * The title's `flex: 1` takes the width left over, which pushes the link to the right edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', height: sizes.row, paddingHorizontal: 10, backgroundColor: colours.surface },
  title: { flex: 1, ...type.title, color: colours.text },
  more: { ...type.body, color: colours.brand },
});
