import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig, serverImage } from '../core/config';
import type { navigate } from '../core/navigation/navigate';
import type { Id } from '../core/navigation/routes';
import { ScreenLayer } from '../core/widgets/ScreenLayer';
import closeImage from '../Image/close';
import { PictureViewer } from './PictureViewer';
import { PlainButton } from '../core/primitives/PlainButton';
import { QuantityRow } from './QuantityRow';
import { priceLine } from '../core/records/goods';
import { chosenText } from './selection';
import { SpecGroups } from './SpecGroups';
import type { GoodsRecord } from '../core/records/goods';
import { useAddToCar, useCartLine, type PanelBehaviour } from './useAddToCar';
import { pointsLine } from './points';
import { stockNoteText } from './quantity';
import { useLiveValue } from '../core/hooks/useLiveState';
import { colours, type } from '../core/theme';

interface Props {
  visible: boolean;
  /** The record the host shows, drawn until the first answer to a tap. */
  goodsData: GoodsRecord | null;
  id: Id;
  navigation: Parameters<typeof navigate>[0];
}

/** What a form of the panel shows beside the groups. */
export interface PanelLook {
  /** The price block: yuan (a member price above the struck-through price) or points. */
  price: 'yuan' | 'points';
  /** The thumbnail opens the picture viewer. */
  pictureViewer: boolean;
  /** The quantity can be typed (else only " - " and " + " change it). */
  typedQuantity: boolean;
  /** Values as chips that wrap, or each group's chips in one line of fixed-width chips. */
  chips: 'wrap' | 'line';
  confirmText: string;
}

const CART_LOOK: PanelLook = { price: 'yuan', pictureViewer: true, typedQuantity: true, chips: 'wrap', confirmText: '确定' };

const RED = colours.price;

/**
 * The specification panel over the lower 70 % of the window, hosted by the goods page and the
 * search screen, that adds the chosen line to the cart. It lives as long as its host; closing it
 * keeps the quantity for the next opening.
 */
export function AddToCar(props: Props) {
  const line = useCartLine();
  const behaviour: PanelBehaviour = { closeEvent: 'closeCell', showsCheckRefusals: false, finish: line.finish };
  const panel = useAddToCar(props.goodsData, props.id, props.navigation, behaviour);
  return <SpecPanel visible={props.visible} panel={panel} look={CART_LOOK} onConfirm={panel.addToCar} pending={line.pending} />;
}

interface PanelProps {
  visible: boolean;
  panel: Panel;
  look: PanelLook;
  onConfirm: () => void;
  /** The confirm's work is out: the button takes no press. */
  pending: boolean;
}

/** The panel's frame, shared by its forms (the cart's here, the points exchange's in BuyIntegralGoods). */
export function SpecPanel({ visible, panel, look, onConfirm, pending }: PanelProps) {
  const hasRecord = useLiveValue(panel.store, (s) => panel.drawn(s) !== null);
  if (!visible || !hasRecord) return null;
  return (
    <ScreenLayer onBack={panel.back}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, panelHeight()]} testID="spec-panel">
          <View style={styles.top}>
            <LiveThumbnail panel={panel} opens={look.pictureViewer} />
            <View style={styles.summary}>
              <LiveSummary panel={panel} price={look.price} />
              <LiveChosenText panel={panel} />
            </View>
            <CloseButton onPress={panel.closeCell} />
          </View>
          <ScrollView style={styles.groups}>
            <LiveGroups panel={panel} chips={look.chips} />
            <LiveQuantity panel={panel} typed={look.typedQuantity} />
            <LiveStockNote panel={panel} />
          </ScrollView>
          <LiveConfirm panel={panel} onPress={onConfirm} pending={pending} text={look.confirmText} />
        </View>
      </View>
      {look.pictureViewer ? <LivePictureViewer panel={panel} /> : null}
    </ScreenLayer>
  );
}

/*
 * The frame above is drawn when the panel opens. The live parts below each read only what they
 * show from the panel's state and redraw alone when that changes: a tap redraws the chosen text
 * and the chips whose look changed, an answer the price and the chips. The panel's operations keep
 * their identity between redraws (useStableOperations), so memoised parts stay put.
 */
export type Panel = ReturnType<typeof useAddToCar>;

const pictureOf = (panel: Panel) => (s: Parameters<Panel['drawn']>[0]) => serverImage(panel.drawn(s)?.photos_url);

function LiveThumbnail({ panel, opens }: { panel: Panel; opens: boolean }) {
  return <Thumbnail uri={useLiveValue(panel.store, pictureOf(panel))} onPress={opens ? panel.openPicture : undefined} />;
}

function LiveSummary({ panel, price }: { panel: Panel; price: PanelLook['price'] }) {
  const record = useLiveValue(panel.store, panel.drawn);
  if (!record) return null;
  if (price === 'points') return <PointsSummary name={record.goods_name} price={record.price} unit={record.unit} />;
  return <GoodsSummary name={record.goods_name} price={record.price} vipPrice={record.vip_price} unit={record.unit} />;
}

function LiveChosenText({ panel }: { panel: Panel }) {
  const choice = useLiveValue(panel.store, (s) => s.choice);
  return (
    <Text style={styles.chosen} numberOfLines={2}>
      {'已选：' + chosenText(choice)}
    </Text>
  );
}

function LiveGroups({ panel, chips }: { panel: Panel; chips: PanelLook['chips'] }) {
  const groups = useLiveValue(panel.store, (s) => panel.drawn(s)?.shop_attr ?? null);
  const choice = useLiveValue(panel.store, (s) => s.choice);
  const soldOut = useLiveValue(panel.store, panel.soldOut);
  return groups ? <SpecGroups groups={groups} choice={choice} soldOut={soldOut} onTap={panel.selectValue} chips={chips} /> : null;
}

function LiveQuantity({ panel, typed }: { panel: Panel; typed: boolean }) {
  const buyNum = useLiveValue(panel.store, panel.quantity);
  return (
    <QuantityRow buyNum={buyNum} onChange={typed ? panel.chkNum : undefined} onMinus={panel._removeWine} onPlus={panel._addWine} />
  );
}

/** The minimum, and the stock of the choice once it is known. */
function LiveStockNote({ panel }: { panel: Panel }) {
  const note = useLiveValue(panel.store, (s) => stockNoteText(panel.stockNote(s)));
  const soldOut = useLiveValue(panel.store, panel.soldOut);
  return (
    <Text style={[styles.note, soldOut && styles.soldOutNote]} testID="stock-note">
      {note}
    </Text>
  );
}

/** A choice known to be out of stock cannot be added: the button says "缺货" and takes no press. */
function LiveConfirm({ panel, onPress, pending, text }: { panel: Panel; onPress: () => void; pending: boolean; text: string }) {
  const soldOut = useLiveValue(panel.store, panel.soldOut);
  return <ConfirmButton onPress={onPress} pending={pending} soldOut={soldOut} text={soldOut ? '缺货' : text} />;
}

function LivePictureViewer({ panel }: { panel: Panel }) {
  const shown = useLiveValue(panel.store, (s) => s.img_show);
  const picture = useLiveValue(panel.store, pictureOf(panel));
  const pictures = useMemo(() => [picture], [picture]);
  return <PictureViewer visible={shown} pictures={pictures} onClose={panel.closePicture} />;
}

let height: { height: number } | undefined;
/** 70 % of the window, computed once. */
const panelHeight = () => (height ??= { height: AppConfig.window.height * 0.7 });

/** The thumbnail; with `onPress` it opens the picture viewer. */
const Thumbnail = React.memo(function Thumbnail({ uri, onPress }: { uri: string; onPress?: () => void }) {
  const picture = <Image source={{ uri }} style={styles.thumb} resizeMode="cover" />;
  if (!onPress) return picture;
  return (
    <PlainButton onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel="查看大图">
      {picture}
    </PlainButton>
  );
});

const CloseButton = React.memo(function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <PlainButton onPress={onPress} hitSlop={10} accessibilityLabel="关闭">
      <Image source={closeImage} style={styles.close} />
    </PlainButton>
  );
});

/** "确定" (or "兑换"); while its work is out (`pending`), or the choice is out of stock, it takes no press. */
const ConfirmButton = React.memo(function ConfirmButton({
  onPress,
  pending,
  soldOut,
  text,
}: {
  onPress: () => void;
  pending: boolean;
  soldOut: boolean;
  text: string;
}) {
  return (
    <PlainButton
      style={[styles.confirm, pending && styles.adding, soldOut && styles.soldOut]}
      onPress={onPress}
      disabled={pending || soldOut}
      testID="spec-confirm"
    >
      <Text style={styles.confirmText}>{text}</Text>
    </PlainButton>
  );
});

/**
 * The name, then the member price above the struck-through price when there is one, else the
 * price alone.
 */
const GoodsSummary = React.memo(function GoodsSummary({
  name,
  price,
  vipPrice,
  unit,
}: {
  name: string;
  price: string;
  vipPrice: string;
  unit: string;
}) {
  return (
    <>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {vipPrice === '' ? (
        <Text style={styles.price}>{priceLine(price, unit)}</Text>
      ) : (
        <>
          <Text style={styles.price}>{'¥ ' + vipPrice + '元/ ' + unit}</Text>
          <Text style={[styles.price, styles.struck]}>{priceLine(price, unit)}</Text>
        </>
      )}
    </>
  );
});

/** The name and the price in points (no member price). */
const PointsSummary = React.memo(function PointsSummary({ name, price, unit }: { name: string; price: string; unit: string }) {
  return (
    <>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.price}>{pointsLine(price, unit)}</Text>
    </>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  panel: { backgroundColor: colours.surface },
  top: { flexDirection: 'row', padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  thumb: { width: 110, height: 110, borderRadius: 4, backgroundColor: colours.background },
  summary: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { ...type.subhead, color: colours.text },
  price: { ...type.body, color: RED },
  struck: { textDecorationLine: 'line-through' },
  chosen: { ...type.note, color: colours.textMuted },
  close: { width: 24, height: 24 },
  groups: { flex: 1 },
  confirm: { height: 50, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  adding: { opacity: 0.6 },
  soldOut: { backgroundColor: colours.controlDisabled },
  note: { ...type.note, color: colours.textMuted, paddingHorizontal: 12, paddingBottom: 12 },
  soldOutNote: { color: colours.price },
  confirmText: { ...type.button, color: colours.onBrand },
});
