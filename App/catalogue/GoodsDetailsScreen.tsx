/*
 * Loads one goods record by the route's id and draws it with a header menu and a panel for
 * choosing the specification. The screen component owns the load and the menu flag, because the
 * header button is set up there; GoodsPage is drawn by LoadView with the loaded record and
 * receives the flag and its setter as props. The panel's visibility comes from useSpecPanelHost
 * instead. The two meet in openPanel, which hides the menu and then shows the panel.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { serverImage, useWindowMetrics } from '../core/config';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadView } from '../core/widgets/LoadView';
import { RichText } from '../core/widgets/RichText';
import carrImage from '../Image/carr';
import contentImage from '../Image/content';
import moreImage from '../Image/more';
import nextImage from '../Image/next';
import type { BundledImage } from '../Image/vector';
import { urlOpener } from '../platform/urlOpener';
import { AddToCar } from './AddToCar';
import { Carousel, type DotStyle } from '../core/widgets/Carousel';
import { getDetail } from './api';
import { DropDownMenu } from './DropDownMenu';
import { PlainButton } from '../core/primitives/PlainButton';
import type { GoodsRecord } from '../core/records/goods';
import { useSpecPanelHost } from './useSpecPanelHost';
import { colours, type } from '../core/theme';

/** One goods: pictures, name and price, description, and the bar that leads to the cart. */
export default function GoodsDetailsScreen({ navigation, route }: ScreenProps<'GoodsDetails'>) {
  const { id } = route.params;
  // The flag is inverted: true means the menu is hidden, so the page starts without it. Choosing a
  // menu row leaves the flag alone, so the menu is still there when the user returns from the
  // screen it opened.
  const [titlehide, setTitlehide] = useState(true);
  // The loader closes over id, so id belongs in the dependency list; without it a page given
  // another id could keep showing the earlier goods.
  const load = useLoad(() => getDetail(id), [id]);

  // The press handler uses the updater form, so it flips the value current at the time of the
  // press even if the header still holds a handler from an earlier render.
  useStandardHeader(navigation, '', () => ({
    headerRight: () => (
      <Pressable onPress={() => setTitlehide((hidden) => !hidden)} hitSlop={10} style={styles.more} accessibilityLabel="更多" accessibilityRole="button">
        <Image source={moreImage} style={styles.moreIcon} resizeMode="contain" />
      </Pressable>
    ),
  }));

  // Opened on its own (a web address), the page has nothing under it: back means the home tab.
  const back = () => (navigation.canGoBack() ? goBack(navigation) : navigate(navigation, 'Top'));
  // The child is a function that receives the loaded record, which lets GoodsPage take goods as
  // non-null. The same back handler serves the failure view's 返回 button.
  return (
    <LoadView load={load} onBack={back}>
      {(goods) => <GoodsPage goods={goods} navigation={navigation} titlehide={titlehide} setTitlehide={setTitlehide} />}
    </LoadView>
  );
}

/**
 * The menu and the panel come after the scroll view and the bar as siblings. The menu is mounted
 * and unmounted by its flag, whereas AddToCar stays mounted and is told through visible whether to
 * show.
 */
function GoodsPage({
  goods,
  navigation,
  titlehide,
  setTitlehide,
}: {
  goods: GoodsRecord;
  navigation: ScreenProps<'GoodsDetails'>['navigation'];
  titlehide: boolean;
  setTitlehide: (hidden: boolean) => void;
}) {
  // Without an event name the host closes the panel on closeCell. The points goods screen passes
  // closeCell1 instead, which keeps the two kinds of panel apart.
  const { addtocarshow, showPanel } = useSpecPanelHost();
  // The width sizes the carousel, and the rich text gets it less 24 for the section's padding of
  // 12 on both sides: 390 leaves 366.
  const { width } = useWindowMetrics();
  // Shared by the specification row and the 确定 button. Without the first call the menu would stay
  // mounted, at its zIndex of 10, while the panel is open.
  const openPanel = () => {
    setTitlehide(true);
    showPanel();
  };
  // Whether the phone can call is the opener's business; a failure stays silent.
  const callService = () => void urlOpener.open('tel:' + goods.site_phone);

  // An empty images array maps to an empty uris array, and the carousel is still drawn. The price
  // line is joined as it stands: price 12.5 and unit 片 give "单价：¥ 12.5 元/ 片".
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Carousel
          uris={goods.images.map((img) => serverImage(img.path))}
          width={width}
          height={250}
          dots={PAGE_DOTS}
          testID="goods-carousel"
        />
        <View style={styles.section}>
          <Text style={styles.name}>{goods.goods_name}</Text>
          <Text style={styles.price}>{'单价：¥ ' + goods.price + ' 元/ ' + goods.unit}</Text>
        </View>
        <Pressable style={[styles.section, styles.chooseRow]} onPress={openPanel} accessibilityRole="button">
          <Text style={styles.rowText}>请选择规格</Text>
          <Image source={nextImage} style={styles.next} resizeMode="contain" />
        </Pressable>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>商品说明</Text>
          <Text style={styles.description}>{goods.description}</Text>
          <RichText value={goods.introduce} contentWidth={width - 24} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <BarButton icon={carrImage} text="购物车" onPress={() => navigate(navigation, 'Car')} />
        <BarButton icon={contentImage} text="联系客服" onPress={callService} />
        <PlainButton style={styles.confirm} onPress={openPanel} testID="goods-confirm">
          <Text style={styles.confirmText}>确定</Text>
        </PlainButton>
      </View>
      {titlehide ? null : <DropDownMenu onChoose={(target) => navigate(navigation, target)} />}
      <AddToCar visible={addtocarshow} goodsData={goods} id={goods.id} navigation={navigation} />
    </View>
  );
}

/**
 * Two of these at a fixed width of 80 take 160 of the bar; the confirm button has flex 1 and fills
 * the rest.
 */
function BarButton({ icon, text, onPress }: { icon: BundledImage; text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.barButton} onPress={onPress} accessibilityRole="button">
      <Image source={icon} style={styles.barIcon} resizeMode="contain" />
      <Text style={styles.barText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Being declared below GoodsPage does no harm, since it is read at render time, after the module
 * has run. As a constant it also gives Carousel the same object on each render.
 */
const PAGE_DOTS: DotStyle = { size: 8, colour: 'rgba(255,255,255,0.8)', currentColour: colours.brand };

/**
 * Order matters where styles are combined: chooseRow follows section in the array, so its
 * paddingVertical of 0 replaces the section's 10 and fits the fixed height of 44, while the
 * section's bottom margin of 8 still applies.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  content: { paddingBottom: 20 },
  more: { paddingHorizontal: 15, justifyContent: 'center' },
  moreIcon: { width: 20, height: 20 },
  section: { backgroundColor: colours.surface, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  name: { ...type.title, color: colours.text },
  price: { marginTop: 6, ...type.subhead, color: colours.price },
  chooseRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingVertical: 0 },
  rowText: { ...type.body, color: colours.text },
  next: { width: 10, height: 16 },
  sectionTitle: { ...type.subhead, color: colours.text, marginBottom: 6 },
  description: { ...type.body, color: colours.textMuted, marginBottom: 6 },
  bar: { height: 50, flexDirection: 'row', backgroundColor: colours.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.line },
  barButton: { width: 80, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 22, height: 22 },
  barText: { ...type.caption, color: colours.textMuted },
  confirm: { flex: 1, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  confirmText: { ...type.button, color: colours.onBrand },
});
