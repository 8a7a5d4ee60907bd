/*
 * Loads the list of open areas and shows it as a grid of buttons under the current location's
 * name. `useLoad` runs the request and `LoadView` decides from its state what to draw, calling the
 * child function only with loaded data. A press passes the area's name and id to the callback in
 * the route's parameters, so the screen that opened this one decides what the choice means.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLoad } from '../core/hooks/useLoad';
import { okResult } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { text } from '../core/records/fields';
import { LocalStore } from '../core/store/LocalStore';
import { colours, spacing, type } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { getOpenAreas, type AreaRecord } from './api';

/** The service-area chooser: the open areas four to a row; a choice goes back to the caller. */
export default function AreaScreen({ navigation, route }: ScreenProps<'Area'>) {
  const location = text(route.params?.location);
  // The one screen whose swipe-back gesture is on.
  useStandardHeader(navigation, '切换城市', () => ({ gestureEnabled: true }));
  // Any answer but "T" leaves the grid out (null); the two texts still show.
  const load = useLoad(async () => {
    // A network failure is passed on unchanged, so that it stays a failure and `LoadView` can
    // offer a retry. An "ok" result is wrapped again with its data, and whatever is left becomes a
    // success holding null.
    const result = await getOpenAreas();
    return result.kind === 'network' ? result : okResult(result.kind === 'ok' ? result.data : null);
  }, []);

  // The order matters: the old id goes before the callback runs, because the callback may store
  // the new one. After choosing id 2, a removal that came last would delete that 2 again.
  const choose = (area: AreaRecord) => {
    LocalStore.newInstance()._remove('areaId');
    route.params?.callback?.(area.area, area.id);
    goBack(navigation);
  };

  // The keys join id and position, so two records with the same id still get different keys, such
  // as `1:0` and `1:1`. An empty list draws an empty grid, while null draws none.
  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(areas) => (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.current}>
            <Text style={styles.currentName}>{location}</Text>
            <Text style={styles.currentHint}>{`当前为你推荐${location}的内容，你可以切换城市站查看其它城市的内容`}</Text>
          </View>
          <Text style={styles.label}>已开通的城市站:</Text>
          {areas ? (
            <View style={styles.grid}>
              {areas.map((area, index) => (
                <View key={`${area.id}:${index}`} style={styles.cell}>
                  <Pressable style={styles.button} onPress={() => choose(area)} accessibilityRole="button">
                    <Text style={styles.buttonText} numberOfLines={1}>
                      {area.area}
                    </Text>
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </LoadView>
  );
}

/**
 * The grid's -5 side margin cancels the cells' padding of 5, so the outer buttons line up with the
 * page's edge while neighbours stand 10 apart. Cells of 25% wrap after four: five areas give a row
 * of four and a row of one. Changing the padding means changing the margin with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  content: { padding: spacing.m },
  current: { backgroundColor: colours.brand, borderRadius: 6, padding: 14 },
  currentName: { ...type.heading, color: colours.onBrand },
  currentHint: { marginTop: 6, ...type.note, color: colours.onBrand },
  label: { marginTop: spacing.l, marginBottom: spacing.s, ...type.body, color: colours.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '25%', padding: 5 },
  button: {
    height: 36,
    borderRadius: 4,
    backgroundColor: colours.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...type.body, color: colours.text },
});
