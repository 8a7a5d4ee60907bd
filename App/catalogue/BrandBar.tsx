/*
 * Draws the brand filter of a goods list as a row of buttons and reports a press through
 * `onPress`, without keeping the chosen brand itself. The host owns the filter and passes it back
 * as `brandId`, which decides the highlighted button. The only state kept here is whether the
 * brands that don't fit in the row are folded away.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../core/navigation/routes';
import showImage from '../Image/show';
import zhankaiImage from '../Image/zhankai';
import type { BrandRecord } from '../core/records/catalogue';
import { colours, type } from '../core/theme';

interface Props {
  brands: BrandRecord[];
  /** The brand filter exactly as it was sent: 0 for all brands, else the brand's own id. */
  brandId: Id | undefined;
  onPress: (brandId: Id) => void;
}

/**
 * Brands shown in the row beside "全部"; the rest go to the fold-out panel.
 */
const ROW_BRANDS = 2;

/** "品牌", "全部" and the brands; beyond two brands the rest fold away under an icon. */
export function BrandBar({ brands, brandId, onPress }: Props) {
  // True while the extra brands are hidden. It belongs to the mounted bar, so a new `brands` list
  // doesn't fold an open panel again.
  const [brandhide, setBrandhide] = useState(true);
  // With two brands there is no icon and no panel; with three, two stay in the row and one goes to
  // the panel.
  const folding = brands.length > ROW_BRANDS;
  const inRow = folding ? brands.slice(0, ROW_BRANDS) : brands;
  // Shared by the row and the panel. The comparison is strict, so an id of 5 isn't highlighted
  // when `brandId` is '5', and while `brandId` is undefined no button is active, not even "全部".
  const button = (brand: BrandRecord) => (
    <BrandButton key={String(brand.id)} text={brand.brand_name} active={brandId === brand.id} onPress={() => onPress(brand.id)} />
  );
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Text style={styles.label}>品牌</Text>
        <BrandButton text="全部" active={brandId === 0} onPress={() => onPress(0)} />
        {inRow.map(button)}
        {folding ? (
          <Pressable onPress={() => setBrandhide(!brandhide)} hitSlop={8} accessibilityRole="button" accessibilityLabel={brandhide ? '展开品牌' : '收起品牌'}>
            <Image source={brandhide ? showImage : zhankaiImage} style={styles.fold} />
          </Pressable>
        ) : null}
      </View>
      {folding && !brandhide ? <View style={styles.panel}>{brands.slice(ROW_BRANDS).map(button)}</View> : null}
    </View>
  );
}

function BrandButton({ text, active, onPress }: { text: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={[styles.button, active && styles.active]} accessibilityRole="button" aria-selected={active}>
      <Text style={[styles.buttonText, active && styles.activeText]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colours.surface, paddingHorizontal: 8, paddingTop: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  label: { ...type.note, color: colours.text, marginRight: 6, marginBottom: 8 },
  panel: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { maxWidth: 84, paddingHorizontal: 8, height: 26, borderRadius: 3, justifyContent: 'center', backgroundColor: colours.background, marginRight: 6, marginBottom: 8 },
  active: { backgroundColor: colours.brand },
  buttonText: { ...type.small, color: colours.text },
  activeText: { color: colours.onBrand },
  fold: { width: 14, height: 14, marginBottom: 8 },
});
