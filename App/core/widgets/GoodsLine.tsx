import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { serverImage } from '../config';
import { Picture, PlainText, PlainView } from '../primitives';
import { colours, spacing, type } from '../theme';

/** Where a goods line stands: a cart row (white, divided) or a line of an order card (on grey). */
export type GoodsLineLook = 'cart' | 'order';

interface Props {
  /** The picture's path relative to admin_url. */
  image: string;
  name: string;
  /** The chosen specification's text. */
  ability: string;
  look: GoodsLineLook;
  testID?: string;
  /** Before the picture (the cart's check box). */
  lead?: ReactNode;
  /** Under the name and specification (the cart's price, quantity and notes). */
  children?: ReactNode;
  /** At the right end (an order's price and quantity). */
  aside?: ReactNode;
}

const PICTURE: Record<GoodsLineLook, number> = { cart: 80, order: 70 };

/**
 * One goods line as the cart and the order cards draw it: the picture, the name and the chosen
 * specification, with what each place adds around them. On the primitives: a long cart or order
 * list draws many of these.
 */
export function GoodsLine({ image, name, ability, look, testID, lead, children, aside }: Props) {
  const size = PICTURE[look];
  return (
    <PlainView style={LINE[look]} testID={testID}>
      {lead}
      <Picture uri={serverImage(image)} width={size} height={size} lazy />
      <PlainView style={TEXT[look]}>
        <PlainText style={styles.name}>{name}</PlainText>
        <PlainText style={ABILITY[look]} numberOfLines={1}>
          {ability}
        </PlainText>
        {children}
      </PlainView>
      {aside ? <PlainView style={styles.aside}>{aside}</PlainView> : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  cartLine: {
    backgroundColor: colours.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
    borderBottomWidth: 0.5,
    borderBottomColor: colours.line,
  },
  orderLine: { flexDirection: 'row', padding: spacing.m, backgroundColor: colours.background },
  cartText: { flex: 1, marginLeft: spacing.s },
  orderText: { flex: 1, marginLeft: spacing.m },
  name: { ...type.body, color: colours.text },
  cartAbility: { ...type.small, color: colours.textFaint },
  orderAbility: { ...type.small, color: colours.textFaint, marginTop: spacing.xs },
  aside: { alignItems: 'flex-end', marginLeft: spacing.s },
});

const LINE = { cart: styles.cartLine, order: styles.orderLine };
const TEXT = { cart: styles.cartText, order: styles.orderText };
const ABILITY = { cart: styles.cartAbility, order: styles.orderAbility };
