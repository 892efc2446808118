export { store } from './store';
export * from './auth';
export * from './children';
export * from './network';
export * from './access';
