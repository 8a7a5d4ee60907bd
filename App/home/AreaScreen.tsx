import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { BRAND, standardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { Id, ScreenProps } from '../core/navigation/routes';
import { LocalStore } from '../core/store/LocalStore';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { getOpenAreas } from './api';
import { envelopeList, textOf } from './replies';

interface AreaRecord {
  id: Id;
  area: unknown;
}

/** The service-area chooser: the open areas four to a row; a choice goes back to the caller. */
export default function AreaScreen({ navigation, route }: ScreenProps<'Area'>) {
  const location = textOf(route.params?.location);
  const [areas, setAreas] = useState<AreaRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [listShown, setListShown] = useState(false);

  useLayoutEffect(() => {
    // The one screen whose swipe-back gesture is on.
    navigation.setOptions({ ...standardHeader('切换城市', navigation), gestureEnabled: true });
  }, [navigation]);

  useEffect(() => {
    getOpenAreas(
      (reply) => {
        const list = envelopeList<AreaRecord>(reply);
        setAreas(list ?? []);
        setListShown(list !== null);
        setLoaded(true);
      },
      // The overlay stays; the header arrow still leads back.
      () => showAlert('网络错误'),
    );
  }, []);

  const choose = (area: AreaRecord) => {
    LocalStore.newInstance()._remove('areaId');
    route.params?.callback?.(textOf(area.area), area.id);
    goBack(navigation);
  };

  if (!loaded) return <LoadingOverlay />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.current}>
        <Text style={styles.currentName}>{location}</Text>
        <Text style={styles.currentHint}>{`当前为你推荐${location}的内容，你可以切换城市站查看其它城市的内容`}</Text>
      </View>
      <Text style={styles.label}>已开通的城市站:</Text>
      {listShown ? (
        <View style={styles.grid}>
          {areas.map((area, index) => (
            <View key={`${textOf(area.id)}:${index}`} style={styles.cell}>
              <Pressable style={styles.button} onPress={() => choose(area)} accessibilityRole="button">
                <Text style={styles.buttonText} numberOfLines={1}>
                  {textOf(area.area)}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 12 },
  current: { backgroundColor: BRAND, borderRadius: 6, padding: 14 },
  currentName: { fontSize: 18, lineHeight: 24, color: '#ffffff' },
  currentHint: { marginTop: 6, fontSize: 13, lineHeight: 19, color: '#ffffff' },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14, lineHeight: 20, color: '#666666' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '25%', padding: 5 },
  button: {
    height: 36,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, lineHeight: 20, color: '#333333' },
});
