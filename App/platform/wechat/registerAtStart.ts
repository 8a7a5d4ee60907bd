/** Where there is no WeChat SDK (the browser) there is nothing to register. */
export function registerAtStart(): void {}
