import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig, serverImage } from '../core/config';
import { failureText, isEnvelope } from '../core/http';
import { BRAND, standardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { RichText } from '../core/widgets/RichText';
import { Images } from '../Image';
import { urlOpener } from '../platform/urlOpener';
import { AddToCar } from './AddToCar';
import { Carousel, type DotStyle } from '../core/widgets/Carousel';
import { getDetail } from './api';
import { DropDownMenu } from './DropDownMenu';
import { PlainButton } from './PlainButton';
import { readGoodsRecord } from './records';
import type { GoodsRecord } from './types';
import { useSpecPanelHost } from './useSpecPanelHost';

type Loaded = { load: false } | { load: true; dataSource: GoodsRecord } | { load: true; failure: string };

/** One goods: pictures, name and price, description, and the bar that leads to the cart. */
export default function GoodsDetailsScreen({ navigation, route }: ScreenProps<'GoodsDetails'>) {
  const { id } = route.params;
  const [loaded, setLoaded] = useState<Loaded>({ load: false });
  const [titlehide, setTitlehide] = useState(true);
  const { addtocarshow, showPanel } = useSpecPanelHost();

  useLayoutEffect(() => {
    navigation.setOptions({
      ...standardHeader('', navigation),
      headerRight: () => (
        <Pressable onPress={() => setTitlehide((hidden) => !hidden)} hitSlop={10} style={styles.more} accessibilityLabel="更多" accessibilityRole="button">
          <Image source={Images['more.png']} style={styles.moreIcon} resizeMode="contain" />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    getDetail(
      id,
      (reply) => {
        const record = isEnvelope(reply) && reply.rtnType === 'T' ? readGoodsRecord(reply.result) : null;
        setLoaded(record ? { load: true, dataSource: record } : { load: true, failure: failureText(reply) });
      },
      () => setLoaded({ load: true, failure: '网络错误' }),
    );
  }, [id]);

  if (!loaded.load) return <LoadingOverlay />;
  if ('failure' in loaded) {
    // Opened on its own (a web address), the page has nothing under it: back means the home tab.
    const back = () => (navigation.canGoBack() ? goBack(navigation) : navigate(navigation, 'Top'));
    return <LoadFailure message={loaded.failure} onBack={back} />;
  }
  const goods = loaded.dataSource;

  const openPanel = () => {
    setTitlehide(true);
    showPanel();
  };
  // Whether the phone can call is the opener's business; a failure stays silent.
  const callService = () => void urlOpener.open('tel:' + goods.site_phone);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Carousel
          uris={goods.images.map((img) => serverImage(img.path))}
          width={AppConfig.window.width}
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
          <Image source={Images['next.png']} style={styles.next} resizeMode="contain" />
        </Pressable>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>商品说明</Text>
          <Text style={styles.description}>{goods.description}</Text>
          <RichText value={goods.introduce} contentWidth={AppConfig.window.width - 24} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <BarButton icon="carr.png" text="购物车" onPress={() => navigate(navigation, 'Car')} />
        <BarButton icon="content.png" text="联系客服" onPress={callService} />
        <PlainButton style={styles.confirm} onPress={openPanel} testID="goods-confirm">
          <Text style={styles.confirmText}>确定</Text>
        </PlainButton>
      </View>
      {titlehide ? null : <DropDownMenu onChoose={(target) => navigate(navigation, target)} />}
      <AddToCar visible={addtocarshow} goodsData={goods} id={goods.id} navigation={navigation} />
    </View>
  );
}

function BarButton({ icon, text, onPress }: { icon: 'carr.png' | 'content.png'; text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.barButton} onPress={onPress} accessibilityRole="button">
      <Image source={Images[icon]} style={styles.barIcon} resizeMode="contain" />
      <Text style={styles.barText}>{text}</Text>
    </Pressable>
  );
}

/** What the page shows when the goods could not be loaded: the reason and a way back. */
function LoadFailure({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{message}</Text>
      <Pressable style={styles.backButton} onPress={onBack} accessibilityRole="button">
        <Text style={styles.confirmText}>返回</Text>
      </Pressable>
    </View>
  );
}

const PAGE_DOTS: DotStyle = { size: 8, colour: 'rgba(255,255,255,0.8)', currentColour: '#feab0e' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  more: { paddingHorizontal: 15, justifyContent: 'center' },
  moreIcon: { width: 20, height: 20 },
  section: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  name: { fontSize: 16, lineHeight: 22, color: '#333333' },
  price: { marginTop: 6, fontSize: 15, lineHeight: 21, color: '#ee121a' },
  chooseRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingVertical: 0 },
  rowText: { fontSize: 14, lineHeight: 20, color: '#333333' },
  next: { width: 10, height: 16 },
  sectionTitle: { fontSize: 15, lineHeight: 21, color: '#333333', marginBottom: 6 },
  description: { fontSize: 14, lineHeight: 20, color: '#666666', marginBottom: 6 },
  bar: { height: 50, flexDirection: 'row', backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  barButton: { width: 80, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 22, height: 22 },
  barText: { fontSize: 11, lineHeight: 15, color: '#666666' },
  confirm: { flex: 1, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 17, lineHeight: 22, color: '#ffffff' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 30 },
  failureText: { fontSize: 15, lineHeight: 22, color: '#333333', textAlign: 'center', marginBottom: 20 },
  backButton: { paddingHorizontal: 36, height: 40, borderRadius: 20, backgroundColor: BRAND, justifyContent: 'center' },
});
