/*
 * Lets a user write the review of one order, or read the one already written, under the list of
 * the goods it covers. The login guard must yield keys before the part that loads the order is
 * mounted. The typed text is held beside the submit action, because the button that sends it sits
 * in the navigator's header while the field sits in the loaded body. A successful save tells the
 * rest of the app through the notification bus and moves to the order tabs; a failed one stays
 * here.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { serverImage } from '../core/config';
import { useLoad } from '../core/hooks/useLoad';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { useHeaderOptions, useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, sizes, spacing, type } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { Picture } from '../core/widgets/Picture';
import { getInfo, orderCommentSave } from './api';
import type { OrderInfoRecord } from './records';
import { counterChange } from './statuses';

/** The most characters the server takes in a review; a longer one is refused as 参数错误. */
const REVIEW_MAX = 500;

/**
 * Kept outside the component so that every render hands useLoginGuard the same object.
 */
const GUARD = { signs: true, form: 'push' } as const;

/**
 * The form holds no state of its own: content comes down and each edit goes back up through
 * onChange.
 */
interface FieldProps {
  order: OrderInfoRecord;
  writing: boolean;
  content: string;
  onChange: (text: string) => void;
}

/** The order's goods, then the review: the field to write it, or the review already written. */
function ReviewForm({ order, writing, content, onChange }: FieldProps) {
  // Keys join the record id with its position, so a category listed twice still gets distinct
  // keys: cate_id 3 at positions 0 and 1 gives 3-0 and 3-1.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      {order.cate.map((group, g) => (
        <View key={`${String(group.cate_id)}-${g}`} style={styles.section}>
          <Text style={styles.groupName}>{group.cate_name}</Text>
          {group.goods.map((line, i) => (
            <View key={`${String(line.id)}-${i}`} style={styles.line}>
              <Picture uri={serverImage(line.photos_url)} width={60} height={60} />
              <Text style={styles.goodsName}>{line.goods_name}</Text>
            </View>
          ))}
        </View>
      ))}
      <TextInput
        style={styles.field}
        multiline
        textAlignVertical="top"
        editable={writing}
        placeholder={writing ? '请输入评价内容' : undefined}
        placeholderTextColor={colours.textFaint}
        value={writing ? content : order.comment}
        onChangeText={onChange}
        maxLength={REVIEW_MAX}
        testID="review-text"
      />
    </ScrollView>
  );
}

/**
 * Split from the screen so that its hooks can count on keys being present; the screen mounts it
 * only after the guard has returned them.
 */
function LoadedReview({ keys, props }: { keys: LoginKeys; props: ScreenProps<'OrderComment'> }) {
  const { navigation, route } = props;
  const { id, type: mode } = route.params;
  // Must agree with the title chosen in OrderCommentScreen, which tests for the same value 'read'.
  const writing = mode !== 'read';
  const [content, setContent] = useState('');
  const load = useLoad(() => getInfo(keys, id), [keys, id]);

  const submit = useOnePress(async () => {
    // An empty field ends here with an alert, before any request is sent.
    if (content === '') return showAlert('请填写评论内容');
    const result = await orderCommentSave(keys, id, content);
    if (result.kind === 'ok') {
      showAlert(result.data || '评价成功');
      // Emitted only after a successful save, so a refused review leaves the counters alone. The
      // assertion relies on counterChange having a result for a review of a FINISHED order.
      NotificationBus.emit('updateOrderNum', counterChange('review', 'FINISHED')!);
      // ostatus 0 selects the first tab. OrderTop reloads its lists when it is given a tab, so the
      // reviewed order is fetched again with its new state.
      navigate(navigation, 'OrderTop', { ostatus: 0 });
    } else {
      // The content state is not cleared, so the text is still in the field for another try.
      showAlert(failureMessage(result, '操作失败'));
    }
  });

  // The title is set by the screen at once; the submit button joins it once the user is known.
  useHeaderOptions(navigation, () =>
    writing
      ? {
          headerRight: () => (
            <Pressable onPress={submit.run} hitSlop={12} style={styles.headerButton} accessibilityRole="button">
              <Text style={styles.headerText}>提交</Text>
            </Pressable>
          ),
        }
      : {},
  );

  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(order) => <ReviewForm order={order} writing={writing} content={content} onChange={setContent} />}
    </LoadView>
  );
}

/** The review of a received order ("write"), or the review already written ("read"). */
export default function OrderCommentScreen(props: ScreenProps<'OrderComment'>) {
  const { navigation, route } = props;
  const keys = useLoginGuard(navigation, GUARD);
  useStandardHeader(navigation, route.params.type === 'read' ? '查看评论' : '评价订单');
  // Until keys exist, an empty page with the same background stands in and no order is requested.
  return keys ? <LoadedReview keys={keys} props={props} /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  section: { marginTop: spacing.s, backgroundColor: colours.surface, paddingHorizontal: spacing.l },
  groupName: { ...type.body, color: colours.text, paddingVertical: spacing.m },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderTopWidth: sizes.hairline,
    borderTopColor: colours.line,
  },
  goodsName: { ...type.body, color: colours.text, flex: 1, marginLeft: spacing.m },
  field: {
    ...type.body,
    color: colours.text,
    backgroundColor: colours.surface,
    margin: spacing.l,
    padding: spacing.m,
    minHeight: 160,
    borderRadius: 4,
  },
  headerButton: { paddingHorizontal: 15, paddingVertical: 10 },
  headerText: { ...type.subhead, color: colours.onBrand },
});
