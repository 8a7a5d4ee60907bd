import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppConfig, serverImage } from '../config';
import { tilePrice, type GoodsRecord } from '../records/goods';
import { colours, type } from '../theme';
import { Picture } from './Picture';

/** What a goods tile draws. */
export type TileGoods = Pick<GoodsRecord, 'goods_name' | 'price' | 'unit' | 'photos_url'>;

/** The gap around the tiles of a goods grid. */
export const TILE_GAP = 10;
/** Two tiles and their three gaps fill the window's width. */
export const tileWidth = () => (AppConfig.window.width - 3 * TILE_GAP) / 2;

/** A tile's texts and picture (shared with the browser's plain drawing of the same tile). */
export function goodsTileContent(goods: TileGoods, width = tileWidth()) {
  return {
    width,
    picture: width - 2 * TILE_GAP,
    uri: serverImage(goods.photos_url),
    name: goods.goods_name,
    price: tilePrice(goods),
  };
}

/** The tile's styles as plain style objects. */
export const goodsTileStyles = {
  tile: { marginRight: TILE_GAP, marginBottom: TILE_GAP, padding: TILE_GAP, backgroundColor: colours.surface, alignItems: 'center', flexShrink: 0 },
  tileName: { alignSelf: 'stretch', marginTop: 6, ...type.body, color: colours.text },
  tilePrice: { alignSelf: 'stretch', marginTop: 2, ...type.body, color: colours.price },
} as const;

/**
 * The goods tile of the home sections and the more-goods list: a square picture, the name and
 * "¥ " + the price text; pressing it runs `onPress` (the goods page). Each tile stands at the
 * right and bottom gap of its grid, which starts one gap from the left.
 */
export function GoodsTile({ goods, onPress, lazy }: { goods: TileGoods; onPress: () => void; lazy?: boolean }) {
  const tile = goodsTileContent(goods);
  return (
    <Pressable style={[styles.tile, { width: tile.width }]} onPress={onPress} accessibilityRole="button" testID="goods-tile">
      <Picture uri={tile.uri} width={tile.picture} height={tile.picture} lazy={lazy} />
      <Text style={styles.tileName} numberOfLines={1}>
        {tile.name}
      </Text>
      <Text style={styles.tilePrice} numberOfLines={1}>
        {tile.price}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create(goodsTileStyles);
