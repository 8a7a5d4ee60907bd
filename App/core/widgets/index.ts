// The light shared widgets. RichText is imported from './RichText' by the two screens that use
// it, so that its HTML parser stays out of the bundle that opens the app.
export { ActionSheet, panelHeightFor } from './ActionSheet';
export type { ActionSheetCallback, ActionSheetEntry, ActionSheetForm } from './ActionSheet';
export { BaseView } from './BaseView';
export { ErrorBoundary } from './ErrorBoundary';
export { LOADING_TEXT, LoadingOverlay } from './LoadingOverlay';
export { TextInputBox } from './TextInputBox';
export { TitleBar, type TitleBarProps } from './TitleBar';
