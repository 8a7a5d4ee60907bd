// The message centre's screens, fetched as one chunk by their routes (see ../screens.ts): the
// categories, their lists and pictures come with the first.
export { default as Message } from '../../messages/MessageScreen';
export { default as MessageChild } from '../../messages/MessageChildScreen';
export { default as MessageDetail } from '../../messages/MessageDetailScreen';
