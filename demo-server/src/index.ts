export { createDemoServer, API_ROOT, DEFAULT_PREFIX, MAX_HELD_CALLS } from './server';
export type { DemoServer, DemoServerOptions, Fault, RecordedRequest } from './server';
export * from './builder';
export { buildDemoDatasets, createPhoneParent, DEMO_PASSWORD, DEMO_SIGN_INS } from './demoData';
export { DEMO_CODE } from './handlers/auth';
export { DEFAULT_SIGNING_SECRET, requestDigest } from './signing';
export type * from './types';
