import React, { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config';
import { ScreenLayer } from './ScreenLayer';
import { colours, type } from '../theme';

/** text: entries are texts drawn centred in the entry colour; row: entries are ready-made rows. */
export type ActionSheetForm = 'text' | 'row';
export type ActionSheetEntry = string | ReactElement;
export type ActionSheetCallback = (index: number) => void;

const CLOSE_DELAY_MS = 200;
const ENTRY_HEIGHT = 56;
const CANCEL_HEIGHT = 57;
const GAP = 10;
/** Rows shown at once; a longer list (a member's many bound cards) scrolls inside the panel. */
const MOST_ROWS_SHOWN = 8;

/** The panel height for n entries, or null when the sheet does not open for that many. */
export function panelHeightFor(form: ActionSheetForm, n: number): number | null {
  if (form === 'text') {
    if (n === 1) return 180;
    return n === 2 || n === 3 ? 236 : null;
  }
  return n >= 1 ? 124 + ENTRY_HEIGHT * Math.min(n, MOST_ROWS_SHOWN) : null;
}

interface Props {
  form: ActionSheetForm;
  /** Order confirmation draws the full-screen dimming layer 36 units taller than the window. */
  tallLayer?: boolean;
}

interface State {
  visible: boolean;
  title: string;
  /** The entries the sheet was opened with; what it draws until it hides. */
  shown: ReadonlyArray<ActionSheetEntry>;
  entryColour: string;
  panelHeight: number;
}

const doNothing: ActionSheetCallback = () => {};

/**
 * The bottom sheet of choices. Screens hold it by ref and call `show`; pressing an entry hides
 * the sheet 200 ms later and then calls the callback with the entry's index; "取消" only hides it.
 */
export class ActionSheet extends Component<Props, State> {
  state: State = { visible: false, title: '', shown: [], entryColour: colours.text, panelHeight: 236 };

  // Kept outside React state: the 200 ms timers and a callback that reopens the sheet must see
  // the phase as it is now, not as of the last render.
  private phase: 'hidden' | 'visible' | 'closing' = 'hidden';
  private entries: ReadonlyArray<ActionSheetEntry> = [];
  private callback: ActionSheetCallback = doNothing;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Replaces the stored entries and callback; opens only when hidden and the count is allowed. */
  show(title: string, entries: ReadonlyArray<ActionSheetEntry>, entryColour: string, callback: ActionSheetCallback): void {
    this.entries = Array.isArray(entries) ? entries : [];
    this.callback = typeof callback === 'function' ? callback : doNothing;
    if (this.phase !== 'hidden') return;
    const panelHeight = panelHeightFor(this.props.form, this.entries.length);
    if (panelHeight === null) return;
    this.phase = 'visible';
    this.setState({ visible: true, title, shown: this.entries, entryColour, panelHeight });
  }

  cancel = (): void => {
    if (this.phase !== 'visible') return;
    this.closeLater();
  };

  choose = (index: number): void => {
    if (this.phase !== 'visible') return;
    this.closeLater();
    this.later(() => this.callback(index));
  };

  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private closeLater(): void {
    this.phase = 'closing';
    this.later(() => {
      this.phase = 'hidden';
      this.setState({ visible: false });
    });
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, CLOSE_DELAY_MS);
    this.timers.add(timer);
  }

  render() {
    if (!this.state.visible) return null;
    const { width, height } = AppConfig.window;
    const { title, shown, entryColour, panelHeight } = this.state;
    return (
      <ScreenLayer onBack={this.cancel}>
        {/* Swallows touches: pressing outside the panel does nothing. */}
        <View style={[styles.dim, { width, height: height + (this.props.tallLayer ? 36 : 0) }]} testID="actionsheet-dim" />
        {/* The panel grows upwards when its rows need more than the height for their count
            (three texts need 292.5 of the 236), so "取消" never covers the last entry. */}
        <View style={[styles.panel, { width: width - 20, minHeight: panelHeight }]} testID="actionsheet-panel">
          <View style={styles.box}>
            <View style={styles.titleLine}>
              <Text style={styles.titleText}>{title}</Text>
            </View>
            <ScrollView style={styles.entries} scrollEnabled={shown.length > MOST_ROWS_SHOWN} testID="actionsheet-entries">
              {shown.map((entry, index) => (
                <View key={index}>
                  <View style={styles.separator} />
                  <Pressable accessibilityRole="button" style={styles.entry} onPress={() => this.choose(index)}>
                    {typeof entry === 'string' ? <Text style={[styles.entryText, { color: entryColour }]}>{entry}</Text> : entry}
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          </View>
          <Pressable accessibilityRole="button" style={styles.cancelButton} onPress={this.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </ScreenLayer>
    );
  }
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, top: 0, backgroundColor: colours.shade, opacity: 0.3 },
  panel: { position: 'absolute', left: 10, bottom: 10, justifyContent: 'space-between' },
  box: { backgroundColor: colours.surface, borderRadius: 10, overflow: 'hidden' },
  titleLine: { height: ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 14, lineHeight: 18, color: colours.textFaint },
  entries: { maxHeight: (ENTRY_HEIGHT + 0.5) * MOST_ROWS_SHOWN, flexGrow: 0 },
  separator: { height: 0.5, backgroundColor: colours.sheetLine },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center' },
  entryText: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
  cancelButton: {
    height: CANCEL_HEIGHT,
    marginTop: GAP,
    borderRadius: 10,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...type.button, color: colours.link },
});
