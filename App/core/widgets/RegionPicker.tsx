import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { showAlert } from '../alert';
import { useWindowMetrics } from '../config';
import { NETWORK_ERROR } from '../http/request';
import { getRegionTree, type RegionTree } from '../api/regions';
import { colours, spacing, type } from '../theme';
import { choiceIn, wheelsOf, withCity, withProvince, type RegionChoice } from './regionWheels';
import { PlainButton } from '../primitives';
import { ScreenLayer } from './ScreenLayer';

export type { RegionChoice } from './regionWheels';

export interface RegionPickerProps {
  /** Whether the owner wants the picker open. */
  isVisible?: boolean;
  /** The names selected when the picker opens (where the region tree has them). */
  selectedProvince?: string;
  selectedCity?: string;
  selectedArea?: string;
  /** Colour of the two buttons. */
  navBtnColor?: string;
  animationType?: 'slide' | 'fade';
  /** Whether the screen behind stays visible through the dimming. */
  transparent?: boolean;
  onSubmit?: (choice: RegionChoice) => void;
  onCancel?: () => void;
  /** Space kept for the wheels: the panel starts at window height − 80 − this value. */
  androidPickerHeight?: number;
}

type TreeState = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; tree: RegionTree };

const doNothing = () => {};

/**
 * Province, city and district on three wheels side by side in a dimmed pop-up at the bottom of the
 * screen (the platform's picker: a wheel on iOS, a spinner on Android, a <select> in the browser,
 * which mouse, touch and keyboard all work). The tree is asked for when the picker is first drawn,
 * and again at the next opening when that failed; without a tree "确认" hands over nothing.
 */
export function RegionPicker({
  isVisible = false,
  selectedProvince = '北京',
  selectedCity = '北京',
  selectedArea = '东城区',
  navBtnColor = 'blue',
  animationType = 'slide',
  transparent = true,
  onSubmit = doNothing,
  onCancel = doNothing,
  androidPickerHeight = 50,
}: RegionPickerProps) {
  const [open, setOpen] = useState(isVisible);
  const [tree, setTree] = useState<TreeState>({ status: 'loading' });
  const wanted = { province: selectedProvince, city: selectedCity, area: selectedArea };
  const [choice, setChoice] = useState<RegionChoice>(wanted);
  const live = useRef({ alive: true, wanted, visible: isVisible });
  live.current.wanted = wanted;

  const load = useCallback(() => {
    setTree({ status: 'loading' });
    void getRegionTree().then((result) => {
      if (!live.current.alive) return;
      if (result.kind === 'ok') {
        setTree({ status: 'loaded', tree: result.data });
        setChoice(choiceIn(result.data, live.current.wanted));
      } else {
        console.log('error = ' + result.kind);
        setTree({ status: 'failed' });
      }
    });
  }, []);

  useEffect(() => {
    const current = live.current;
    current.alive = true;
    load();
    return () => {
      current.alive = false;
    };
  }, [load]);

  // Opens or closes when the owner's flag changes; an unchanged value does nothing.
  useEffect(() => {
    if (live.current.visible === isVisible) return;
    live.current.visible = isVisible;
    setOpen(isVisible);
    if (!isVisible) return;
    if (tree.status === 'failed') load();
    // The wheels start from the owner's names each time: what was turned and cancelled is gone.
    if (tree.status === 'loaded') setChoice(choiceIn(tree.tree, live.current.wanted));
  }, [isVisible, tree, load]);

  const cancel = () => {
    setOpen(false);
    onCancel();
  };

  const { height } = useWindowMetrics();
  const submit = () => {
    if (tree.status === 'loading') return;
    if (tree.status === 'failed') {
      showAlert(NETWORK_ERROR);
      cancel();
      return;
    }
    setOpen(false);
    onSubmit({ ...choice });
  };

  if (!open) return null;
  return (
    <ScreenLayer onBack={cancel} animationType={animationType} transparent={transparent}>
      <View style={styles.dim} testID="region-picker-dim" />
      <View style={[styles.panel, { top: Platform.OS === 'ios' ? undefined : height - 80 - androidPickerHeight }]} testID="region-picker">
        <View style={styles.bar}>
          <Pressable style={[styles.button, { borderColor: navBtnColor }]} onPress={cancel} accessibilityRole="button">
            <Text style={[styles.buttonText, { color: navBtnColor }]}>取消</Text>
          </Pressable>
          <PlainButton
            style={[styles.button, { borderColor: navBtnColor, backgroundColor: navBtnColor }]}
            onPress={submit}
            disabled={tree.status === 'loading'}
          >
            <Text style={[styles.buttonText, { color: colours.onBrand }]}>确认</Text>
          </PlainButton>
        </View>
        {tree.status === 'loaded' ? (
          <Wheels tree={tree.tree} choice={choice} onChange={setChoice} />
        ) : (
          <View style={styles.state}>
            {tree.status === 'loading' ? <ActivityIndicator /> : <Text style={styles.stateText}>{NETWORK_ERROR}</Text>}
          </View>
        )}
      </View>
    </ScreenLayer>
  );
}

function Wheels({ tree, choice, onChange }: { tree: RegionTree; choice: RegionChoice; onChange: (c: RegionChoice) => void }) {
  const wheels = wheelsOf(tree, choice);
  return (
    <View style={styles.wheels}>
      <Wheel label="省份" names={wheels.provinces} value={choice.province} onChange={(p) => onChange(withProvince(tree, p))} />
      <Wheel label="城市" names={wheels.cities} value={choice.city} onChange={(c) => onChange(withCity(tree, choice, c))} />
      <Wheel label="区县" names={wheels.areas} value={choice.area} onChange={(area) => onChange({ ...choice, area })} />
    </View>
  );
}

function Wheel({ label, names, value, onChange }: { label: string; names: string[]; value: string; onChange: (name: string) => void }) {
  return (
    <Picker
      style={styles.wheel}
      itemStyle={styles.item}
      selectedValue={value}
      onValueChange={(name) => onChange(String(name))}
      accessibilityLabel={label}
      testID={`region-wheel-${label}`}
      mode="dropdown"
    >
      {names.map((name, index) => (
        <Picker.Item key={`${index}:${name}`} label={name} value={name} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colours.shade, opacity: 0.65 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colours.surface },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.s },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
  buttonText: { ...type.heading },
  wheels: { flexDirection: 'row' },
  wheel: Platform.select({
    // A browser's <select>: a full-height control per column, text at the body size.
    web: { flex: 1, minWidth: 0, height: 44, marginHorizontal: spacing.xs, paddingHorizontal: spacing.xs, ...type.subhead, color: colours.text, borderColor: colours.line, borderRadius: 4, backgroundColor: colours.surface },
    default: { flex: 1, minWidth: 0 },
  }),
  item: { ...type.body },
  state: { height: 100, alignItems: 'center', justifyContent: 'center' },
  stateText: { ...type.body, color: colours.textMuted },
});
