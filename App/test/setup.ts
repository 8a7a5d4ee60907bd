// Shared set-up for every app test.
import 'react-native-gesture-handler/jestSetup';
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Native capabilities run as their test doubles; a test reaches the double through the module.
jest.mock('../platform/secureStorage', () => {
  const { FakeSecureStorage } = jest.requireActual('../platform/secureStorage/fake');
  return { secureStorage: new FakeSecureStorage() };
});
jest.mock('../platform/splash', () => {
  const { FakeSplash } = jest.requireActual('../platform/splash/fake');
  return { splash: new FakeSplash() };
});
jest.mock('../platform/updates', () => {
  const { FakeUpdates } = jest.requireActual('../platform/updates/fake');
  return { updates: new FakeUpdates() };
});
jest.mock('../platform/urlOpener', () => {
  const { FakeUrlOpener } = jest.requireActual('../platform/urlOpener/fake');
  return { urlOpener: new FakeUrlOpener() };
});
jest.mock('../platform/contacts', () => {
  const { FakeContacts } = jest.requireActual('../platform/contacts/fake');
  return { contacts: new FakeContacts() };
});
jest.mock('../platform/imagePicker', () => {
  const { FakeImagePicker } = jest.requireActual('../platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});
jest.mock('../platform/wechat', () => {
  const { FakeWeChat } = jest.requireActual('../platform/wechat/fake');
  return { wechat: new FakeWeChat() };
});
// Under jest the platform reports React Native 1000.0.0, which the stack navigator does not take
// for a version without InteractionManager, so it would read the deprecated module (and warn on
// every test file). The app runs React Native 0.85, where the navigator goes without it: so here.
jest.mock(require('path').join(__dirname, '../../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native.js'), () => ({
  InteractionManager: undefined,
}));

// Two lines that every run would print and no test reads from the console: the HTTP client's
// debug line for a failed request ("error = …", which a test that scripts a failure expects; a
// test that checks it spies on console.log itself), and the navigator's note that a route's
// parameters hold a function (the Area, AddressList and Phone routes carry their caller's
// callback by design; the app keeps no navigation state that would have to be serialised).
const quietLog = console.log.bind(console);
const quietWarn = console.warn.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('error = ')) return;
  quietLog(...args);
};
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found in the navigation state')) return;
  quietWarn(...args);
};
