import React from 'react';
import { StyleSheet } from 'react-native';
import { AppConfig, serverImage, useWindowMetrics } from '../config';
import { Picture, PlainButton, PlainText } from '../primitives';
import { tilePrice, type GoodsRecord } from '../records/goods';
import { colours, type } from '../theme';

/** What a goods tile draws. */
export type TileGoods = Pick<GoodsRecord, 'goods_name' | 'price' | 'unit' | 'photos_url'>;

/** The gap around the tiles of a goods grid. */
export const TILE_GAP = 10;
/** Two tiles and their three gaps fill the window's width. */
export const tileWidth = (windowWidth = AppConfig.window.width) => (windowWidth - 3 * TILE_GAP) / 2;

/**
 * The goods tile of the home sections and the more-goods list: a square picture, the name and
 * "¥ " + the price text; pressing it runs `onPress` (the goods page). Each tile stands at the
 * right and bottom gap of its grid, which starts one gap from the left. Drawn with the plain
 * primitives (plain elements in the browser): the home draws a dozen in its first frame. `lazy`:
 * the tile lies away from the first screen, so the browser loads its picture when it comes near.
 */
export function GoodsTile({ goods, onPress, lazy }: { goods: TileGoods; onPress: () => void; lazy?: boolean }) {
  const width = tileWidth(useWindowMetrics().width);
  const picture = width - 2 * TILE_GAP;
  return (
    <PlainButton style={[styles.tile, { width }]} onPress={onPress} testID="goods-tile">
      <Picture uri={serverImage(goods.photos_url)} width={picture} height={picture} lazy={lazy} />
      <PlainText style={styles.name} numberOfLines={1}>
        {goods.goods_name}
      </PlainText>
      <PlainText style={styles.price} numberOfLines={1}>
        {tilePrice(goods)}
      </PlainText>
    </PlainButton>
  );
}

const styles = StyleSheet.create({
  tile: { marginRight: TILE_GAP, marginBottom: TILE_GAP, padding: TILE_GAP, backgroundColor: colours.surface, alignItems: 'center', flexShrink: 0 },
  name: { alignSelf: 'stretch', marginTop: 6, ...type.body, color: colours.text },
  price: { alignSelf: 'stretch', marginTop: 2, ...type.body, color: colours.price },
});
