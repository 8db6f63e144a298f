export * from './http-testing';
export * from './settling';
