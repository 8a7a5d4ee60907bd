import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig, serverImage } from '../core/config';
import type { navigate } from '../core/navigation/navigate';
import type { Id } from '../core/navigation/routes';
import { ScreenLayer } from '../core/widgets/ScreenLayer';
import { BRAND } from '../core/navigation/headers';
import { Images } from '../Image';
import { PictureViewer } from './PictureViewer';
import { QuantityRow } from './QuantityRow';
import { priceLine } from './records';
import { chosenText } from './selection';
import { SpecGroups } from './SpecGroups';
import type { GoodsRecord } from './types';
import { useAddToCar } from './useAddToCar';

interface Props {
  visible: boolean;
  /** The record the host shows, drawn until the first answer to a tap. */
  goodsData: GoodsRecord | null;
  id: Id;
  navigation: Parameters<typeof navigate>[0];
}

const RED = '#ee121a';

/**
 * The specification panel over the lower 70 % of the window, hosted by the goods page and the
 * search screen. It lives as long as its host; closing it keeps the quantity for the next opening.
 */
export function AddToCar({ visible, goodsData, id, navigation }: Props) {
  const panel = useAddToCar(goodsData, id, navigation);
  const { state, record } = panel;
  if (!visible || !record) return null;
  const picture = serverImage(record.photos_url);
  return (
    <ScreenLayer onBack={() => (state.img_show ? panel.showPicture(false) : panel.closeCell())}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { height: AppConfig.window.height * 0.7 }]} testID="spec-panel">
          <View style={styles.top}>
            <Pressable onPress={() => panel.showPicture(true)} accessibilityRole="imagebutton" accessibilityLabel="查看大图">
              <Image source={{ uri: picture }} style={styles.thumb} resizeMode="cover" />
            </Pressable>
            <View style={styles.summary}>
              <Text style={styles.name} numberOfLines={2}>
                {record.goods_name}
              </Text>
              <PriceBlock record={record} />
              <Text style={styles.chosen} numberOfLines={2}>
                {'已选：' + chosenText(state.choice)}
              </Text>
            </View>
            <Pressable onPress={panel.closeCell} hitSlop={10} accessibilityRole="button" accessibilityLabel="关闭">
              <Image source={Images['close.png']} style={styles.close} />
            </Pressable>
          </View>
          <ScrollView style={styles.groups}>
            <SpecGroups groups={record.shop_attr} choice={state.choice} onTap={panel.selectValue} />
            <QuantityRow buyNum={state.buyNum} onChange={panel.chkNum} onMinus={panel._removeWine} onPlus={panel._addWine} />
          </ScrollView>
          <Pressable style={styles.confirm} onPress={panel.addToCar} accessibilityRole="button" testID="spec-confirm">
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
      <PictureViewer visible={state.img_show} pictures={[picture]} onClose={() => panel.showPicture(false)} />
    </ScreenLayer>
  );
}

/** The member price above the struck-through price when there is one, else the price alone. */
function PriceBlock({ record }: { record: GoodsRecord }) {
  if (record.vip_price === '') return <Text style={styles.price}>{priceLine(record.price, record.unit)}</Text>;
  return (
    <>
      <Text style={styles.price}>{'¥ ' + record.vip_price + '元/ ' + record.unit}</Text>
      <Text style={[styles.price, styles.struck]}>{priceLine(record.price, record.unit)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  panel: { backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  thumb: { width: 110, height: 110, borderRadius: 4, backgroundColor: '#f2f2f2' },
  summary: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, lineHeight: 21, color: '#333333' },
  price: { fontSize: 14, lineHeight: 20, color: RED },
  struck: { textDecorationLine: 'line-through' },
  chosen: { fontSize: 13, lineHeight: 18, color: '#666666' },
  close: { width: 24, height: 24 },
  groups: { flex: 1 },
  confirm: { height: 50, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 17, lineHeight: 22, color: '#ffffff' },
});
