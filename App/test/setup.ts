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
