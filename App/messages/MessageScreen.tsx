/*
 * Shows the message categories in a fixed order, with the latest message and read mark of each,
 * and opens a category's list when its row is pressed. Once the login guard yields a user,
 * Overview loads the list and merges each loaded answer into shown, from which the rows are drawn.
 * An updateMessageList event on the bus loads it again, and the new answer takes the same path.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NotificationBus } from '../core/bus';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { LoadingOverlay } from '../core/widgets';
import { Icon } from '../core/widgets/Icon';
import { LoadView } from '../core/widgets/LoadView';
import { getMessageList } from './api';
import { CATEGORIES, categoriesShown, NO_MESSAGE, type CategoryShown } from './categories';

type Props = ScreenProps<'Message'>;

const GUARD = { signs: true, form: 'push' } as const;

/** The message centre: the four categories with their latest message and whether it is unread. */
export default function MessageScreen({ navigation }: Props) {
  useStandardHeader(navigation, '我的消息');
  const user = useLoginGuard(navigation, GUARD);
  // Overview mounts when there is a user, so its request is not made without login keys.
  return user ? <Overview user={user} navigation={navigation} /> : <LoadingOverlay />;
}

function Overview({ user, navigation }: { user: LoginKeys; navigation: Props['navigation'] }) {
  // The id and flag are the load's dependencies: the request is signed with them, so a change of
  // either calls for a new one.
  const load = useLoad(() => getMessageList(user), [user.id, user.flag]);
  const { reload, state } = load;
  // One placeholder per category, built on the first render, so the rows have something to show
  // before an answer is merged. Entries match CATEGORIES by position, and the rows read shown[at]
  // unchecked: a shorter array would throw there.
  const [shown, setShown] = useState<CategoryShown[]>(() => CATEGORIES.map(() => NO_MESSAGE));

  // A category keeps what it showed until an answer brings it again.
  useEffect(() => {
    // The update works from the previous entries, as the merge needs them for categories the
    // answer leaves out. Other load states leave shown untouched.
    if (state.status === 'loaded') setShown((before) => categoriesShown(before, state.data));
  }, [state]);

  useEffect(() => {
    // The subscription is removed on unmount or when reload changes; otherwise old listeners would
    // pile up and one event would load several times.
    const subscription = NotificationBus.subscribe('updateMessageList', () => void reload());
    return () => subscription.remove();
  }, [reload]);

  // The render function ignores the loaded data on purpose of the merge: the raw answer may lack a
  // category, whereas shown has an entry for each.
  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {() => (
        <ScrollView style={styles.page}>
          {CATEGORIES.map((category, at) => (
            <Pressable
              key={category.code}
              style={styles.row}
              accessibilityRole="button"
              testID={'message-category-' + category.code}
              onPress={() => navigate(navigation, 'MessageChild', { title: category.title, userId: user.id, titleNum: category.code })}
            >
              <Icon source={category.icon} width={70} height={70} />
              <View style={styles.texts}>
                <View style={styles.line}>
                  <Text style={styles.title}>{category.title}</Text>
                  <Text style={styles.time}>{shown[at].time}</Text>
                </View>
                <View style={styles.line}>
                  <Text style={styles.latest} numberOfLines={1}>
                    {shown[at].title}
                  </Text>
                  <Text style={styles.mark}>{shown[at].mark}</Text>
                </View>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </LoadView>
  );
}

/**
 * The texts column is 70 high like the icon, so space-around spreads its two lines over the icon's
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  texts: { flex: 1, marginLeft: spacing.m, justifyContent: 'space-around', height: 70 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...type.title, color: colours.text },
  time: { ...type.small, color: colours.textFaint },
  latest: { ...type.note, color: colours.textMuted, flex: 1, marginRight: spacing.s },
  mark: { ...type.note, color: colours.danger },
});
