export * from './url';
export * from './httpClient';
export * from './request';
