import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useHeaderOptions } from '../../core/navigation/headers';
import type { ScreenProps } from '../../core/navigation/routes';
import { colours } from '../../core/theme';
import { BottomAdSection } from './BottomAdSection';
import { CateSection } from './CateSection';
import { HotGoodsSection, LowGoodsSection } from './GoodsSection';
import { GoodsList } from './GoodsList';
import { SlideSection } from './SlideSection';
import type { SectionProps } from './section';

type SectionRoute = 'Slide' | 'Cate' | 'LowGoods' | 'HotGoods' | 'BoottomAd' | 'GoodsList';

/**
 * The home sections are registered as routes of their own too, though no screen opens them: each
 * draws its section alone, loaded once; LowGoods, HotGoods and GoodsList without a header.
 */
function sectionRoute<R extends SectionRoute>(Section: ComponentType<SectionProps>, headerShown = true) {
  return function SectionScreen({ navigation }: ScreenProps<R>) {
    useHeaderOptions(navigation, () => ({ headerShown, title: '' }));
    return (
      <ScrollView style={styles.page}>
        <Section navigation={navigation} reloadKey={0} />
      </ScrollView>
    );
  };
}

/** Without goods handed to it, the goods grid draws nothing. */
const EmptyGoodsList = ({ navigation }: SectionProps) => <GoodsList navigation={navigation} />;
const CateWithoutArea = (props: SectionProps) => <CateSection {...props} location="" />;

export const sectionScreens: { [R in SectionRoute]: ComponentType<ScreenProps<R>> } = {
  Slide: sectionRoute<'Slide'>(SlideSection),
  Cate: sectionRoute<'Cate'>(CateWithoutArea),
  LowGoods: sectionRoute<'LowGoods'>(LowGoodsSection, false),
  HotGoods: sectionRoute<'HotGoods'>(HotGoodsSection, false),
  BoottomAd: sectionRoute<'BoottomAd'>(BottomAdSection),
  GoodsList: sectionRoute<'GoodsList'>(EmptyGoodsList, false),
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.background } });
