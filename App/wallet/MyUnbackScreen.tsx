/*
 * Puts the shared credit body on its own screen and adds a header button that opens the statement.
 * The body loads the credit line and reports it through onLoaded; the screen keeps it in state
 * only so that the button can pass the same amounts on.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { goBack, navigate } from '../core/navigation/navigate';
import { lightHeader, useHeaderOptions } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import type { CreditLine } from './api';
import { CreditBody } from './CreditBody';

const GUARD = { signs: true, form: 'push' } as const;

/** The credit line on a screen of its own; "明细 " opens the statement with the amounts shown here. */
export default function MyUnbackScreen({ navigation }: ScreenProps<'MyUnback'>) {
  const keys = useLoginGuard(navigation, GUARD);
  const [line, setLine] = useState<CreditLine | null>(null);
  // The header is set before the keys are checked, which keeps the hook order fixed. `line` is a
  // dependency because the button closes over it: without it the button would go on sending the
  // first value, null.
  useHeaderOptions(
    navigation,
    () => ({
      ...lightHeader('我的待还', () => goBack(navigation)),
      headerTitleStyle: { ...type.header, color: colours.ink },
      // Pressed before the line has loaded, the button still opens the statement, but without
      // params.
      headerRight: () => (
        <Pressable
          style={styles.details}
          accessibilityRole="button"
          onPress={() =>
            navigate(
              navigation,
              'MyUnbackList',
              line ? { totalamount: line.whitebar_all, usedamount: line.whitebar_return, replayamount: line.whitebar_usable } : undefined,
            )
          }
        >
          <Text style={styles.detailsText}>明细 </Text>
        </Pressable>
      ),
    }),
    [line],
  );
  if (!keys) return <LoadingOverlay />;
  return <CreditBody keys={keys} navigation={navigation} onLoaded={setLine} />;
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: spacing.l, justifyContent: 'center' },
  detailsText: { ...type.title, color: colours.brand },
});
