import { apiUrl } from '../core/http';
import { getResult, type ApiResult, type Reader } from '../core/http/request';
import { idOf, listOf, num, requireList, requireRecord, text, type Id, type Raw } from '../core/records/fields';
import { signBasic } from '../core/sign';
import type { LoginKeys } from '../core/store/loginGuard';

/** One category's latest message and its unread count. */
export interface CategorySummary {
  type: string;
  time: string;
  title: string;
  messageNum: number;
}

/** A message of a category's list; `messageNum` is the member's unread total. */
export interface MessageRow {
  id: Id;
  title: string;
  time: string;
  description: string;
  if_read: string;
  messageNum: string;
}

export interface Message {
  title: string;
  type: string;
  time: string;
  description: string;
}

/** Messages come in pages of this many; a shorter page is the last. */
export const MESSAGE_PAGE_SIZE = 20;

const readSummaries: Reader<CategorySummary[]> = (value) =>
  requireList(value, 'summaries').map((raw) => ({
    type: text(raw.type),
    time: text(raw.time),
    title: text(raw.title),
    messageNum: num(raw.messageNum, 0),
  }));

const readRow = (raw: Raw): MessageRow | null => {
  const id = idOf(raw.id);
  return id === null
    ? null
    : { id, title: text(raw.title), time: text(raw.time), description: text(raw.description), if_read: text(raw.if_read, '0'), messageNum: text(raw.messageNum, '0') };
};

const readRows: Reader<MessageRow[]> = (value) => listOf(requireList(value, 'messages'), readRow);

const readMessage: Reader<Message> = (value) => {
  const raw = requireRecord(value, 'message');
  return { title: text(raw.title), type: text(raw.type), time: text(raw.time), description: text(raw.description) };
};

/** The basic signature userId=<id>&sign=<key>&time=<time>, sent as sign and time after the operation's own fields. */
function signedTail(user: LoginKeys): Array<[string, string]> {
  const { time, digest } = signBasic(user.id, user.flag);
  return [['sign', digest], ['time', time]];
}

/** m=Users&a=getMessageList: GET id, sign, time. */
export function getMessageList(user: LoginKeys): Promise<ApiResult<CategorySummary[]>> {
  return getResult(apiUrl('Users', 'getMessageList', [['id', user.id], ...signedTail(user)]), readSummaries);
}

/** m=Users&a=getChildMessageList: GET id, type, sign, time, then page from the second page on (trailing, as it is optional). */
export function getChildMessageList(user: LoginKeys, type: Id, page = 1): Promise<ApiResult<MessageRow[]>> {
  const paging: Array<[string, number]> = page > 1 ? [['page', page]] : [];
  return getResult(apiUrl('Users', 'getChildMessageList', [['id', user.id], ['type', type], ...signedTail(user), ...paging]), readRows);
}

/** m=Users&a=getMessageDetail: GET id (the message), userId, sign, time; the server marks it read. */
export function getMessageDetail(user: LoginKeys, messageId: Id): Promise<ApiResult<Message>> {
  return getResult(apiUrl('Users', 'getMessageDetail', [['id', messageId], ['userId', user.id], ...signedTail(user)]), readMessage);
}
