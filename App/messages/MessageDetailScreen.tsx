/*
 * Loads one message by its id and shows its title, category, time and text. The outer component
 * sets the header and waits for the login keys; the inner one mounts only once they exist, so its
 * hooks can rely on them. When the load succeeds, the bus first gets the new unread total and then
 * the call to reload the lists. A refused answer raises an alert and leaves the screen, while
 * other failures stay with LoadView and its retry.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { LoadingOverlay } from '../core/widgets';
import { LoadView } from '../core/widgets/LoadView';
import { getMessageDetail } from './api';
import { categoryTitle, unreadAfterOpening } from './categories';

type Props = ScreenProps<'MessageDetail'>;

/**
 * Built once at module level, so the guard hook receives the same object on each render.
 */
const GUARD = { signs: true, form: 'push' } as const;

/** One message; the server marks it read, and the unread counts shown elsewhere follow. */
export default function MessageDetailScreen({ navigation, route }: Props) {
  useStandardHeader(navigation, '消息详情');
  const user = useLoginGuard(navigation, GUARD);
  return user ? <Detail user={user} navigation={navigation} params={route.params} /> : <LoadingOverlay />;
}

function Detail({ user, navigation, params }: { user: LoginKeys; navigation: Props['navigation']; params: Props['route']['params'] }) {
  // Worked out before the request, from what the list row knew.
  const unread = useRef(unreadAfterOpening(params.messageNum, params.ifRead)).current;
  const load = useLoad(() => getMessageDetail(user, params.id), [user.id, user.flag, params.id]);
  const { state } = load;
  // A ref, so setting it causes no new render. Once true it stays true while the component is
  // mounted, and a later loaded state does not announce the total again.
  const announced = useRef(false);

  useEffect(() => {
    // The flag is set before the emits, so an effect run that a listener brings about finds it
    // already true. With messageNum 3 and ifRead 0, listeners hear { messageNum: 2 } first and the
    // list event second.
    if (state.status === 'loaded' && !announced.current) {
      announced.current = true;
      NotificationBus.emit('updateMessageNum', { messageNum: unread });
      NotificationBus.emit('updateMessageList');
    }
    // Another member's message or one gone: there is nothing to show here.
    if (state.status === 'failed' && state.failure.kind === 'refused') {
      showAlert('消息不存在');
      goBack(navigation);
    }
  }, [state, unread, navigation]);

  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(message) => (
        <ScrollView style={styles.page}>
          <View style={styles.block}>
            <View style={styles.line}>
              <Text style={styles.title}>{message.title}</Text>
              <Text style={styles.category}>{categoryTitle(message.type)}</Text>
            </View>
            <Text style={styles.time}>{message.time}</Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.description}>{message.description}</Text>
          </View>
        </ScrollView>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  block: { backgroundColor: colours.surface, padding: spacing.m, marginBottom: spacing.s },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { ...type.title, color: colours.text, flex: 1, marginRight: spacing.s, fontWeight: 'bold' },
  category: { ...type.note, color: colours.brand },
  time: { ...type.small, color: colours.textFaint, marginTop: spacing.xs },
  description: { ...type.body, color: colours.text },
});
