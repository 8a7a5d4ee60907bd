import React from 'react';
import { goodsTileContent, goodsTileStyles, type TileGoods } from './GoodsTile';
import { Picture } from './Picture';
import { plainClasses, pressOnClick } from './plainSheet';

export { TILE_GAP, goodsTileContent, goodsTileStyles, tileWidth, type TileGoods } from './GoodsTile';

/*
 * In the browser a goods tile is a plain button with the classes of the views it stands for (the
 * same box, texts and colours as GoodsTile.tsx draws on a phone): the home draws a dozen in its
 * first frame, and a react-native-web pressable's responder, hover and focus state cost more than
 * the tile. Its picture loads lazily: tiles lie below the first screen or beyond its edge.
 */
const css = plainClasses({
  tile: ['press', goodsTileStyles.tile],
  tileName: ['line', goodsTileStyles.tileName],
  tilePrice: ['line', goodsTileStyles.tilePrice],
});

export function GoodsTile({ goods, onPress }: { goods: TileGoods; onPress: () => void; lazy?: boolean }) {
  const tile = goodsTileContent(goods);
  return (
    <button type="button" className={css.tile} style={{ width: tile.width }} onClick={pressOnClick(onPress)} data-testid="goods-tile">
      <Picture uri={tile.uri} width={tile.picture} height={tile.picture} lazy />
      <div dir="auto" className={css.tileName}>
        {tile.name}
      </div>
      <div dir="auto" className={css.tilePrice}>
        {tile.price}
      </div>
    </button>
  );
}
