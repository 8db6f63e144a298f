export * from './http-testing';
export * from './settling';
export * from './memory-sign-in-store';
