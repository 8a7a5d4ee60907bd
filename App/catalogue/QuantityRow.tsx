/*
 * Draws a controlled quantity field between a minus and a plus button. It keeps no number of its
 * own: typed text and presses go out through the callbacks, and the new quantity comes back as
 * buyNum. Limits and arithmetic are therefore the parent's job.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colours, type } from '../core/theme';

interface Props {
  buyNum: string;
  /** Typing into the field; without it the field cannot be typed into. */
  onChange?: (text: string) => void;
  /**
   * React.memo compares the props shallowly, so the callbacks must keep their identity between the
   * parent's renders; a fresh arrow function redraws the row even when buyNum is the same.
   */
  onMinus: () => void;
  onPlus: () => void;
}

/** "购买数量" with " - ", the numeric field and " + "; redrawn only when the quantity changes. */
export const QuantityRow = React.memo(function QuantityRow({ buyNum, onChange, onMinus, onPlus }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>购买数量</Text>
      <View style={styles.controls}>
        <Pressable onPress={onMinus} style={styles.step} accessibilityRole="button" accessibilityLabel="减少数量">
          <Text style={styles.stepText}> - </Text>
        </Pressable>
        <TextInput
          testID="buy-num"
          style={styles.input}
          value={buyNum}
          onChangeText={onChange}
          editable={onChange !== undefined}
          keyboardType="numeric"
          textAlign="center"
        />
        <Pressable onPress={onPlus} style={styles.step} accessibilityRole="button" accessibilityLabel="增加数量">
          <Text style={styles.stepText}> + </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The controls come to 126 wide: 34 + 56 + 34, plus the 1-wide border on both sides. The input's
 * own side borders lie inside its 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 50 },
  label: { ...type.body, color: colours.text },
  controls: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colours.controlBorder, borderRadius: 3 },
  step: { width: 34, height: 30, alignItems: 'center', justifyContent: 'center' },
  stepText: { ...type.heading, color: colours.text },
  input: {
    width: 56,
    height: 30,
    paddingVertical: 0,
    fontSize: type.body.fontSize,
    color: colours.text,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colours.controlBorder,
    textAlign: 'center',
  },
});
