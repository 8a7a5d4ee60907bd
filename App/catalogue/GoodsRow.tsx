import React from 'react';
import { StyleSheet } from 'react-native';
import { serverImage } from '../core/config';
import { Icon, Picture, PlainButton, PlainText, PlainView } from '../core/primitives';
import { priceLine } from '../core/records/goods';
import type { GoodsRecord } from '../core/records/goods';
import { colours, type } from '../core/theme';
import addImage from '../Image/add';

interface Props {
  goods: Pick<GoodsRecord, 'photos_url' | 'goods_name' | 'price' | 'unit'>;
  /**
   * Used as both width and height, so the picture is square and is cropped to fill it.
   */
  pictureSize: number;
  onPress: () => void;
  /** Search rows end in the add icon. */
  withAddIcon?: boolean;
  /** Another price line than the yuan one (points goods). */
  priceText?: string;
}

/**
 * A goods row of the search, points and category lists: picture, name and price line. Drawn with
 * the plain primitives: a list draws many of them.
 */
export function GoodsRow({ goods, pictureSize, onPress, withAddIcon = false, priceText }: Props) {
  return (
    <PlainButton style={styles.row} onPress={onPress} accessibilityRole="button">
      <Picture uri={serverImage(goods.photos_url)} width={pictureSize} height={pictureSize} resizeMode="cover" />
      <PlainView style={styles.body}>
        <PlainText style={styles.name}>{goods.goods_name}</PlainText>
        <PlainView style={styles.priceRow}>
          <PlainText style={styles.price} numberOfLines={1}>
            {priceText ?? priceLine(goods.price, goods.unit)}
          </PlainText>
          {withAddIcon ? <Icon source={addImage} width={24} height={24} margins={{ marginLeft: 8 }} /> : null}
        </PlainView>
      </PlainView>
    </PlainButton>
  );
}

/** The 1-high grey line between rows. */
export function RowSeparator() {
  return <PlainView style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colours.surface, padding: 10 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 2 },
  name: { ...type.body, color: colours.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, ...type.body, color: colours.price },
  separator: { height: 1, backgroundColor: colours.lineFaint },
});
