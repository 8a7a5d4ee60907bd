/**
 * Unit and screen tests of the app (jest-expo), once on each phone platform: jest-expo's iOS and
 * Android presets resolve `.ios.*` / `.android.*` / `.native.*` files and inline `Platform.OS` as
 * the bundler does for each, so a branch on the platform is tested on both. Browser code is tested
 * here through its `.web` files, imported by their full names, and in the end-to-end journeys.
 * Server tests run with node's own runner.
 */
const shared = {
  roots: ['<rootDir>/App'],
  setupFiles: ['<rootDir>/App/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/.*|immer|js-md5))',
  ],
};

/**
 * The platform presets hand babel only the platform and leave the presets to a babel config file;
 * the app has none (Metro takes Expo's preset by default), so the same preset is named here.
 */
const project = (platform, extra = {}) => ({
  ...shared,
  ...extra,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')], caller: { name: 'metro', bundler: 'metro', platform } }],
  },
});

module.exports = {
  testTimeout: 30000,
  projects: [
    project('ios'),
    // Browser code behaves alike whichever phone preset runs its tests: once is enough.
    project('android', { testPathIgnorePatterns: ['/node_modules/', '/__rsc_tests__/', '\\.web\\.test\\.[jt]sx?$'] }),
  ],
};
