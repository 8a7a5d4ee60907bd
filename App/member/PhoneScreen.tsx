/*
 * Reads the device's contacts once on opening and lets the user pick one. A successful read fills
 * the list; any other answer shows its explanation and leaves the screen. A choice travels back
 * through the callback that the opening screen put in the route parameters, so this screen cannot
 * be opened without one.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { colours, spacing, type } from '../core/theme';
import { LoadingOverlay } from '../core/widgets';
import { contacts, type DeviceContact } from '../platform/contacts';
import { contactName, contactsProblem, firstPhone } from './contactRows';

type Props = ScreenProps<'Phone'>;

/** The device's contacts; choosing one hands its name and first number to the opening screen. */
export default function PhoneScreen({ navigation, route }: Props) {
  useStandardHeader(navigation, '通讯录');
  // null means the read is still running, while an empty array means it finished and found nobody.
  // The difference matters below: an empty array is truthy and ends the overlay.
  const [list, setList] = useState<DeviceContact[] | null>(null);

  useEffect(() => {
    // The read cannot be cancelled, so its answer may come after the user has left. Without this
    // flag a late failure would raise an alert and go back a second time, from whatever screen is
    // then open.
    let alive = true;
    void contacts.readAll().then((answer) => {
      if (!alive) return;
      if (answer.kind === 'ok') {
        setList(answer.contacts);
        return;
      }
      showAlert(contactsProblem(answer));
      goBack(navigation);
    });
    return () => {
      alive = false;
    };
  }, [navigation]);

  const _back = (contact: DeviceContact, phone: string) => {
    // The caller receives the choice before this screen closes, so its fields are already being
    // updated when it comes back into view.
    route.params.callback(contactName(contact), phone);
    goBack(navigation);
  };

  if (!list) return <LoadingOverlay />;
  return (
    <FlatList
      style={styles.page}
      data={list}
      keyExtractor={(_, at) => String(at)}
      ListHeaderComponent={<View style={styles.divider} />}
      renderItem={({ item, index }) => {
        // Skipped contacts still count in index: if the first has no number, the first visible row
        // is contact-1.
        const phone = firstPhone(item);
        // A contact without a number takes no room and cannot be chosen.
        if (phone === null) return null;
        return (
          <Pressable style={styles.row} onPress={() => _back(item, phone)} accessibilityRole="button" testID={'contact-' + index}>
            <Text style={styles.name}>{contactName(item)}</Text>
            <Text style={styles.phone}>{phone}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.line },
  row: {
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  name: { ...type.subhead, color: colours.text },
  phone: { ...type.note, color: colours.textFaint, marginTop: 2 },
});
