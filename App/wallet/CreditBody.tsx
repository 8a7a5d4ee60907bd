/*
 * Loads the member's credit line and draws its amounts, or an empty page when the server refuses.
 * The load turns a refusal into a loaded null and puts the reason in state; an effect then tells
 * the reason once the body is shown. Network and data failures are passed on unchanged, so
 * `LoadView` deals with them. The amounts stay the texts the server sent, both on the page and in
 * the parameters for the statement.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { useLoad } from '../core/hooks/useLoad';
import { failureMessage, type ApiResult } from '../core/http';
import { navigate } from '../core/navigation/navigate';
import type { LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { HeaderPicture } from '../core/widgets/HeaderPicture';
import { LoadView } from '../core/widgets/LoadView';
import mineVerticallineEeeImage from '../Image/mine_verticalline_eee';
import nextImage from '../Image/next';
import { getWhitebar, type CreditLine } from './api';

/**
 * Taken from `navigate` itself, so the prop keeps fitting if that function's first parameter
 * changes.
 */
type Navigation = Parameters<typeof navigate>[0];

/**
 * The credit line (白条): total, used and usable amounts, the way to the statement. A member
 * without an open line gets the server's reason, told when the tab is shown (not while it is one
 * of the assets screen's hidden tabs), and an empty body.
 */
export function CreditBody({
  keys,
  navigation,
  shown = true,
  onLoaded,
}: {
  keys: LoginKeys;
  navigation: Navigation;
  /**
   * True by default, so a use outside the tabs tells a refusal as soon as it arrives.
   */
  shown?: boolean;
  /**
   * Called after each successful load with the line just read; a refusal or another failure does
   * not call it.
   */
  onLoaded?: (line: CreditLine) => void;
}) {
  const [refusal, setRefusal] = useState<string | null>(null);
  // A ref, because changing it needs no new render. It lasts as long as the body is mounted, which
  // limits the refusal to one alert per mount however often the tabs change.
  const told = useRef(false);
  const load = useLoad(async (): Promise<ApiResult<CreditLine | null>> => {
    const result = await getWhitebar(keys);
    // Returned as a successful null, so that `LoadView` calls its child, which draws the empty
    // page for null. Passed on as a refusal, it would count as a failed load instead of an answer
    // about the member.
    if (result.kind === 'refused') {
      setRefusal(failureMessage(result));
      return { kind: 'ok', data: null };
    }
    if (result.kind === 'ok') onLoaded?.(result.data);
    return result;
  }, [keys]);

  // Runs when either `shown` or `refusal` changes, since they can come in either order. Opened on
  // tab 0, the refusal arrives while `shown` is false and the effect returns; pressing the third
  // tab makes `shown` true, the effect runs again and the alert appears. Leaving and returning
  // finds `told.current` true and stays silent.
  useEffect(() => {
    if (!shown || refusal === null || told.current) return;
    told.current = true;
    showAlert(refusal);
  }, [shown, refusal]);

  return (
    <LoadView load={load}>
      {(line) =>
        line === null ? (
          <View style={styles.page} testID="credit-closed" />
        ) : (
          <ScrollView style={styles.page}>
            <HeaderPicture name="mine_bg_top.png" style={styles.top}>
              <Text style={styles.topLabel}>总额度（元）</Text>
              <Text style={styles.total}>{line.whitebar_all}</Text>
            </HeaderPicture>
            <View style={styles.row}>
              <Figure
                label="已使用（元）"
                amount={line.whitebar_return}
                onPress={() =>
                  navigate(navigation, 'MyUnbackList', {
                    totalamount: line.whitebar_all,
                    usedamount: line.whitebar_return,
                    replayamount: line.whitebar_usable,
                  })
                }
              />
              <Image source={mineVerticallineEeeImage} style={styles.divider} resizeMode="stretch" />
              {/* Pressing the usable amount leads nowhere: there is nothing more to show of it. */}
              <Figure label="剩余额度（元）" amount={line.whitebar_usable} />
            </View>
            <Pressable onPress={() => navigate(navigation, 'GeneralEditingPage', { contentParam: 'common-problem' })} accessibilityRole="link">
              <Text style={styles.link}>常见问题</Text>
            </Pressable>
          </ScrollView>
        )
      }
    </LoadView>
  );
}

/**
 * One amount with its label. Without `onPress` the whole figure is disabled, yet the arrow is
 * still drawn, so both halves of the row keep the same layout.
 */
function Figure({ label, amount, onPress }: { label: string; amount: string; onPress?: () => void }) {
  return (
    <Pressable style={styles.figure} onPress={onPress} accessibilityRole="button" disabled={!onPress}>
      <Text style={styles.figureLabel}>{label}</Text>
      <View style={styles.amountLine}>
        <Text style={styles.figureAmount}>{amount}</Text>
        <Image source={nextImage} style={styles.next} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  top: { alignItems: 'center', justifyContent: 'center' },
  topLabel: { ...type.subhead, color: colours.onBrand },
  total: { fontSize: 34, lineHeight: 44, color: colours.onBrand, marginTop: spacing.s },
  row: { flexDirection: 'row', backgroundColor: colours.surface, height: 80, alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figureLabel: { ...type.body, color: colours.textMuted },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  figureAmount: { ...type.heading, color: colours.text },
  next: { width: 8, height: 13, marginLeft: spacing.xs },
  divider: { width: 1, height: 40 },
  link: { ...type.body, color: colours.creditLink, textAlign: 'center', marginTop: spacing.xl },
});
