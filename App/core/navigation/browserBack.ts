/**
 * A layer over a screen that the browser's back button closes. Phones have no browser: their back
 * button reaches the layer as the modal's own close request.
 */
export function useBrowserBackCloses(_onBack: () => void): void {}
