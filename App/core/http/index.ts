export * from './url';
export * from './httpClient';
