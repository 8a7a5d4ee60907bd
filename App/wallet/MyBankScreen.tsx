/*
 * Lists the cards bound to the logged-in member. The screen runs the login guard and shows an
 * overlay until it has keys; only then does it mount `Cards`, which loads the list and hands it to
 * a `FlatList`. `LoadView` stands between the two and gets a way back for the states without a
 * list.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { bankIcon, cardKindLine, getCard, type BankCard } from '../core/api/bankCards';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { BankCardRow } from './BankCardRow';

/**
 * Created once outside the component, so each render passes the guard the same object.
 */
const GUARD = { signs: true, form: 'push' } as const;

/** The member's bound cards, each with its bank's icon and the end of its number. */
export default function MyBankScreen({ navigation }: ScreenProps<'MyBank'>) {
  useStandardHeader(navigation, '我的银行卡');
  const keys = useLoginGuard(navigation, GUARD);
  if (!keys) return <LoadingOverlay />;
  return <Cards keys={keys} onBack={() => goBack(navigation)} />;
}

/**
 * A component of its own because hooks may not be called conditionally: `useLoad` sits here, below
 * the screen's early return, and so starts with keys that are not null. Each row is keyed by
 * `cart_id` as text, so the ids have to differ within the list.
 */
function Cards({ keys, onBack }: { keys: LoginKeys; onBack: () => void }) {
  const load = useLoad(() => getCard(keys, 'post'), [keys]);
  return (
    <LoadView load={load} onBack={onBack}>
      {(cards) => (
        <FlatList
          style={styles.page}
          data={cards}
          keyExtractor={(card) => String(card.cart_id)}
          ListEmptyComponent={<Text style={styles.empty}>还没有绑定银行卡</Text>}
          renderItem={({ item }) => <CardRow card={item} />}
        />
      )}
    </LoadView>
  );
}

/**
 * Title and icon both come from `cart_type`. Where there is no icon, `BankCardRow` leaves a blank
 * of the same size and the names stay aligned.
 */
function CardRow({ card }: { card: BankCard }) {
  return (
    <View style={styles.card}>
      <BankCardRow title={card.cart_type} line={cardKindLine(card)} icon={bankIcon(card.cart_type)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  empty: { ...type.body, color: colours.textFaint, textAlign: 'center', marginTop: 60 },
  card: { backgroundColor: colours.surface, margin: spacing.m, marginBottom: 0, paddingVertical: spacing.l, borderRadius: 8 },
});
