/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// The React Native test environment stubs XHR and fetch: the app's HTTP goes through Node's own,
// the test tools' axios through its Node adapter.
jest.mock('../src/utils/httpTransport', () =>
  jest.requireActual('../src/utils/httpTransportNode.ts'),
);
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Ports: tests run the web simulators, never a real SDK.
jest.mock('../src/platform/tokenStore', () => jest.requireActual('../src/platform/tokenStore.ts'));

// SQLite: expo-sqlite has no engine under jest; a real one through better-sqlite3 stands in.
jest.mock('../src/db/sqlite', () => jest.requireActual('../src/db/betterSqlite.ts'));

// The other ports, each on its web simulator.
jest.mock('../src/platform/alipay', () => jest.requireActual('../src/platform/alipay.ts'));
jest.mock('../src/platform/appExit', () => jest.requireActual('../src/platform/appExit.ts'));
jest.mock('../src/platform/datePicker', () => jest.requireActual('../src/platform/datePicker.ts'));
jest.mock('../src/platform/gallery', () => jest.requireActual('../src/platform/gallery.ts'));
jest.mock('../src/platform/installedVersion', () =>
  jest.requireActual('../src/platform/installedVersion.ts'),
);
jest.mock('../src/platform/launcher', () => jest.requireActual('../src/platform/launcher.ts'));
jest.mock('../src/platform/location', () => jest.requireActual('../src/platform/location.ts'));
jest.mock('../src/platform/permissions', () =>
  jest.requireActual('../src/platform/permissions.ts'),
);
jest.mock('../src/platform/qrScanner', () => jest.requireActual('../src/platform/qrScanner.tsx'));
jest.mock('../src/platform/viewCapture', () =>
  jest.requireActual('../src/platform/viewCapture.ts'),
);
jest.mock('../src/platform/wechat', () => jest.requireActual('../src/platform/wechat.ts'));
// resetSimulators() from here puts every simulator back between tests.
jest.mock('../src/platform/simulators', () => jest.requireActual('../src/platform/simulators.ts'));
