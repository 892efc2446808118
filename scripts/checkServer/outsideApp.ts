/**
 * Lets the client's catalogue and schemas load in plain Node: the app's device modules are replaced
 * by inert stand-ins, and the build settings come from app.config.ts as a build would read them.
 * Import this before anything from src/.
 */
import Module from 'node:module';

import { extra } from '../../app.config';

const DEVICE_MODULE = /^(react-native($|-)|@react-native|expo-|@expo\/|react-dom)/;

/** Any property is a function that does nothing, and a value of the same kind. */
function inert(name: string): unknown {
  const fn = () => undefined;
  return new Proxy(fn, {
    get: (_t, key) =>
      key === '__esModule' ? true : key === 'then' ? undefined : inert(`${name}.${String(key)}`),
    apply: () => undefined,
    construct: () => ({}),
  });
}

const constants = { expoConfig: { extra, version: process.env.npm_package_version ?? '3.10.0' } };

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const load = moduleWithLoad._load;
moduleWithLoad._load = function (request, parent, isMain) {
  if (request === 'expo-constants') return { __esModule: true, default: constants };
  if (DEVICE_MODULE.test(request)) return inert(request);
  return load.call(this, request, parent, isMain);
};
