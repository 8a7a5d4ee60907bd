/** A message as m=Users&a=getChildMessageList lists it. */
export function messageRow(id: number, overrides: Record<string, unknown> = {}) {
  return { id, title: `消息${id}`, time: '2026-12-20 10:00', description: `内容${id}`, if_read: 0, messageNum: 3, ...overrides };
}

/** A full page of messages numbered from `first`. */
export const messagePage = (first: number, n: number) => Array.from({ length: n }, (_, i) => messageRow(first + i));
