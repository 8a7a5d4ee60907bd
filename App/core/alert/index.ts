export { AlertHost } from './AlertHost';
export { showAlert, STANDARD_TITLE, STANDARD_BUTTON, PLAIN_BUTTON } from './alertQueue';
export type { AlertButton, AlertOptions } from './alertQueue';
