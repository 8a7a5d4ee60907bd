import React, { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { showAlert } from '../core/alert';
import { AppConfig, serverImage } from '../core/config';
import { isEnvelope } from '../core/http';
import { standardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import { allBrands } from './api';
import { readBrandList } from './records';
import type { BrandRecord } from './types';

const MARGIN = 8;

/** The wall of all brand logos, three to a row. */
export default function BrandListScreen({ navigation }: ScreenProps<'BrandList'>) {
  const [brands, setBrands] = useState<BrandRecord[]>([]);

  useLayoutEffect(() => navigation.setOptions(standardHeader('品牌专区', navigation)), [navigation]);

  useEffect(() => {
    allBrands(
      (reply) => {
        // Only a "T" with a list shows logos; anything else leaves the page empty.
        if (isEnvelope(reply) && reply.rtnType === 'T') setBrands(readBrandList(reply.result) ?? []);
      },
      () => showAlert('网络错误'),
    );
  }, []);

  const { width, height } = AppConfig.window;
  const tile = { width: width / 3 - MARGIN * 2, height: height / 11 };
  return (
    <View style={styles.page}>
      <FlatList
        testID="brand-list"
        data={brands}
        numColumns={3}
        keyExtractor={(brand, i) => String(brand.id) + ':' + i}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={[styles.tile, tile]}>
            <Image source={{ uri: serverImage(item.logo_path) }} style={tile} resizeMode="contain" accessibilityLabel={item.brand_name} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: MARGIN },
  tile: { margin: MARGIN, backgroundColor: '#ffffff' },
});
