/* Platform modules replaced for every client test. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

jest.mock('expo-constants', () => {
  // the settings as the app config builds them, with their demo defaults
  const { extra } = jest.requireActual('../app.config');
  const constants = { expoConfig: { name: 'BrivaloKindergarten', version: '3.10.0', extra } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('../src/platform/alert', () => {
  const shown: { title: string; message?: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
  return {
    shown,
    showAlert: jest.fn((title: string, message?: string, buttons?: { text: string }[]) =>
      shown.push({ title, message, buttons }),
    ),
    AlertHost: () => null,
  };
});

// The phone PDF view needs native modules; tests see a plain labelled view.
jest.mock('../src/platform/pdfView', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    PdfView: ({ uri, title }: { uri: string; title: string }) =>
      createElement(View, { accessibilityLabel: title, testID: `pdf:${uri}` }),
  };
});

// Saving documents needs native file modules; tests see a seam that saves nothing.
jest.mock('../src/platform/files', () => ({
  files: {
    requestWritePermission: jest.fn(async () => true),
    saveDocument: jest.fn(async () => undefined),
  },
}));

// The push service: a double whose permission and token a test sets and that delivers messages.
jest.mock('../src/platform/push', () => jest.requireActual('./pushDouble').pushModule);

// The phone web view needs native modules; tests see a plain labelled view.
jest.mock('../src/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    WebPage: ({ uri, title }: { uri: string; title: string }) =>
      createElement(View, { accessibilityLabel: title, testID: `web:${uri}` }),
  };
});
