// The mine tab and the member pages it opens, fetched as one chunk by their routes (see
// ../screens.ts): the user row, the figures and the member operations come with the first.
export { default as My } from '../../member/MyScreen';
export { default as userpersoninfo } from '../../member/UserPersonInfoScreen';
export { default as Phone } from '../../member/PhoneScreen';
export { default as setting } from '../../member/SettingScreen';
export { default as GeneralEditingPage } from '../../member/GeneralEditingPageScreen';
