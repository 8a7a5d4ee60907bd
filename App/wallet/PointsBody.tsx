/*
 * Loads the member's points and shows them in a round button that opens the points goods with the
 * current score. The score has two sources: the request, and `updateIntegral` events on the bus,
 * which lower the loaded value in place without asking the server again.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useLoad } from '../core/hooks/useLoad';
import { failureMessage, type ApiResult } from '../core/http';
import { num } from '../core/records/fields';
import { navigate } from '../core/navigation/navigate';
import type { LoginKeys } from '../core/store/loginGuard';
import { AppConfig } from '../core/config';
import { colours, spacing, type } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { getScore } from './api';

type Navigation = Parameters<typeof navigate>[0];

/** Points left after spending: whole numbers of the shown points and of the points spent. */
export function pointsAfter(shown: string, spent: number | string): string {
  // Each side is cut to a whole number before subtracting: 100.2 shown and 30.9 spent give 100 -
  // 30 = 70, where cutting the difference 69.3 would give 69.
  return String(Math.trunc(num(shown)) - Math.trunc(num(spent)));
}

/** The points tab: the member's points in a circle that leads to the points goods. */
export function PointsBody({ keys, navigation }: { keys: LoginKeys; navigation: Navigation }) {
  const load = useLoad(async (): Promise<ApiResult<string>> => {
    const result = await getScore(keys);
    // A refusal is announced once and then counts as a loaded score of 0, so the circle still
    // appears; other failures go on to LoadView.
    if (result.kind !== 'refused') return result;
    showAlert(failureMessage(result));
    return { kind: 'ok', data: '0' };
  }, [keys]);
  // Taken out of `load` so the effect below depends on the setter alone.
  const { setData } = load;

  useEffect(() => {
    // The updater form works from the score held at that moment, so several events in a row add up
    // and the subscription need not be renewed when the score changes.
    const subscription = NotificationBus.subscribe('updateIntegral', ({ score }) => setData((shown) => pointsAfter(shown, score)));
    return () => subscription.remove();
  }, [setData]);

  // Half the window's width, with half of that as radius, makes a circle: 400 wide gives a side of
  // 200 and a radius of 100.
  const size = AppConfig.window.width / 2;
  return (
    <LoadView load={load}>
      {(score) => (
        <View style={styles.page}>
          <Pressable
            style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
            onPress={() => navigate(navigation, 'IntegralGoods', { score })}
            accessibilityRole="button"
            testID="points-circle"
          >
            <Text style={styles.circleLabel}> 积分总计(个)</Text>
            <Text style={styles.score}>{' ' + score}</Text>
          </Pressable>
          <Text style={styles.hint}>积分可用于商品换购礼品</Text>
        </View>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: colours.surface },
  circle: { backgroundColor: colours.brand, borderWidth: 4, borderColor: colours.surface, alignItems: 'center', justifyContent: 'center' },
  circleLabel: { ...type.subhead, color: colours.onBrand },
  score: { fontSize: 30, lineHeight: 40, color: colours.onBrand, marginTop: spacing.s },
  hint: { ...type.body, color: colours.textFaint, marginTop: spacing.l },
});
