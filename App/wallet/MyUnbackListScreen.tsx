/*
 * Shows a credit line's statement: a panel of amounts handed over by navigation, above a list of
 * movements grouped by period. The guard yields keys, the inner component loads the groups with
 * them, and the groups are flattened into one list of header and movement rows. The panel does not
 * depend on what the request returns, only on the route's params. A pull does not reload at once:
 * it starts a timer, and one ref covers both the wait and the request that follows.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RefreshableList } from '../core/layout/RefreshableList';
import { useLoad } from '../core/hooks/useLoad';
import type { ApiResult } from '../core/http';
import { useStandardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { getWhitebarDetails, type Movement, type PeriodGroup } from './api';

const GUARD = { signs: true, form: 'push' } as const;
/** A pull asks again this long after it, as the statement is made up on the server side. */
const PULL_DELAY_MS = 5000;

/**
 * One flat row type lets a single list draw both sorts; `kind` tells renderItem which fields are
 * there.
 */
type Row = { kind: 'period'; key: string; time: string } | { kind: 'movement'; key: string; movement: Movement };

/** The periods as header rows, each followed by its movements, in the order the server sends them. */
export function statementRows(groups: PeriodGroup[]): Row[] {
  // Two groups with two and no movements give the keys p0, m0-0, m0-1, p1: an empty period still
  // gets its header. The keys come from positions because a group's id may be blank and a movement
  // has none; the p and m prefixes keep the two sorts apart.
  return groups.flatMap((group, g) => [
    { kind: 'period' as const, key: `p${g}`, time: group.time },
    ...group.detail.map((movement, m) => ({ kind: 'movement' as const, key: `m${g}-${m}`, movement })),
  ]);
}

/** "+100" for an amount added to the line, "-100" for one taken from it. */
export const signedAmount = (m: Movement) => (m.type === 'add' ? '+' : '-') + m.money;

/** The credit line's statement: the amounts passed in, then the movements by period. */
export default function MyUnbackListScreen({ navigation, route }: ScreenProps<'MyUnbackList'>) {
  useStandardHeader(navigation, '待还额度明细');
  const keys = useLoginGuard(navigation, GUARD);
  // Loading lives in Statement so that its hooks first run when the keys exist; returning before
  // them in one component would change the hook order.
  if (!keys) return <LoadingOverlay />;
  return <Statement keys={keys} amounts={route.params} />;
}

/**
 * The amounts may be undefined, as the route can be opened without params; each figure is then
 * drawn blank.
 */
function Statement({ keys, amounts }: { keys: LoginKeys; amounts: ScreenProps<'MyUnbackList'>['route']['params'] }) {
  // An "F" is a statement with nothing in it: the panel still shows the amounts passed in.
  const load = useLoad(async (): Promise<ApiResult<PeriodGroup[]>> => {
    const result = await getWhitebarDetails(keys);
    // Only a refusal is turned into an empty list; other failures pass through unchanged for
    // LoadView to deal with.
    return result.kind === 'refused' ? { kind: 'ok', data: [] } : result;
  }, [keys]);
  const [pulled, setPulled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen during the wait cancels the reload that was still to come.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const pull = () => {
    // A set timer means a pull is waiting or its reload is running, so further pulls are ignored.
    // With a pull at 0 s and an answer at 5.4 s, the next pull counts only after 5.4 s.
    if (timer.current) return;
    setPulled(true);
    timer.current = setTimeout(() => {
      // The ref is cleared in `finally`, not when the timer fires, so the block lasts through the
      // request and is lifted even if the reload fails.
      void load.reload().finally(() => {
        timer.current = null;
        setPulled(false);
      });
    }, PULL_DELAY_MS);
  };

  return (
    <LoadView load={load}>
      {(groups) => (
        <View style={styles.page}>
          <View style={styles.panel}>
            <Text style={styles.panelLabel}> 总额度(元)</Text>
            <Text style={styles.panelAmount}>{String(amounts?.totalamount ?? '')}</Text>
            <View style={styles.halves}>
              <Text style={styles.half}>
                {' 待还额度'} <Text style={styles.panelAmountSmall}>{String(amounts?.usedamount ?? '')}</Text>
              </Text>
              <Text style={styles.half}>
                {' 未消费额度'} <Text style={styles.panelAmountSmall}>{' ' + String(amounts?.replayamount ?? '')}</Text>
              </Text>
            </View>
          </View>
          <RefreshableList
            data={statementRows(groups)}
            keyExtractor={(row) => row.key}
            refreshing={pulled}
            onRefresh={pull}
            renderItem={({ item }) =>
              item.kind === 'period' ? (
                <Text style={styles.period}>{item.time}</Text>
              ) : (
                <View style={styles.movement}>
                  <View style={styles.movementText}>
                    <Text style={styles.description} numberOfLines={1}>
                      {' ' + item.movement.description}
                    </Text>
                    <Text style={styles.time}>{' ' + item.movement.time}</Text>
                  </View>
                  <Text style={styles.amount}>{signedAmount(item.movement)}</Text>
                </View>
              )
            }
          />
        </View>
      )}
    </LoadView>
  );
}

/**
 * The movement text takes half the row and the amount fills the rest, right-aligned; the two
 * `half` texts share their row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  panel: { backgroundColor: colours.surface, padding: spacing.l, marginBottom: spacing.s },
  panelLabel: { ...type.body, color: colours.textMuted },
  panelAmount: { fontSize: 28, lineHeight: 36, color: colours.brand },
  panelAmountSmall: { ...type.title, color: colours.brand },
  halves: { flexDirection: 'row', marginTop: spacing.m },
  half: { flex: 1, ...type.body, color: colours.textMuted },
  period: { ...type.body, color: colours.textFaint, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  movement: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.surface, paddingHorizontal: spacing.m, paddingVertical: spacing.s, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  movementText: { width: '50%' },
  description: { ...type.body, color: colours.text },
  time: { ...type.small, color: colours.textFaint },
  amount: { flex: 1, textAlign: 'right', ...type.title, color: colours.text },
});
