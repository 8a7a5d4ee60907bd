import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The app's house rules: each pattern of App/core/README.md ("Which rule keeps which pattern") that
// a machine can check is checked here, so the document and the code cannot drift apart.

/** The feature folders: each stands on core/ and platform/, never on another feature or the shell. */
const FEATURES = ['account', 'catalogue', 'checkout', 'home', 'member', 'messages', 'orders', 'quickorder', 'wallet'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts', 'App/test/**'];
const APP_CODE = ['App/**/*.ts', 'App/**/*.tsx'];

/** A relative import of one of these top folders of App/, from any depth. */
const folderImport = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

// Credentials never reach a log: the signing key, passwords and codes.
const credentialSyntax = [
  {
    selector:
      "CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=/^(flag|password|passwd|pwd|secret|smsCode)$/]",
    message: 'Do not log credentials.',
  },
  {
    selector:
      "CallExpression[callee.object.name=/^(console|log|logger)$/] MemberExpression[property.name=/^(flag|password|passwd|pwd|secret)$/]",
    message: 'Do not log credentials.',
  },
];

// Colours have names: a hex literal ("#fff", "#feab0e", "1px solid #ccc") belongs in core/theme.ts.
const HEX = '/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/';
const hexMessage = 'Take colours from App/core/theme.ts (colours.*); give a new colour a name there.';
const hexSyntax = [
  { selector: `Literal[value=${HEX}]`, message: hexMessage },
  { selector: `TemplateElement[value.raw=${HEX}]`, message: hexMessage },
];

// Screens move through App/core/navigation only. The selectors look at calls on a navigation handle
// (named navigation, nav, navigator, root or parent, or got from getParent() / useNavigation()), so a
// Redux store's `dispatch` (cartStore.dispatch, useDispatch()) is not concerned; the navigation
// actions themselves (CommonActions, StackActions, …) are kept out by no-restricted-imports below.
const NAVIGATION_METHODS = 'dispatch|reset|push|replace|pop|popTo|popToTop|goBack|jumpTo';
const navigationMessage =
  'Navigate with App/core/navigation/navigate.ts (navigate, goBack, resetTo, pushTabBar), never with the navigation handle directly.';
// react-native-web draws no accessibilityState: the primitives take the states and draw them on both platforms.
const stateSyntax = [
  {
    selector: "JSXAttribute[name.name='accessibilityState']",
    message: 'Give the state to a primitive of core/primitives (checked, selected, disabled, busy), or as an aria-* prop: react-native-web draws no accessibilityState.',
  },
];

const navigationSyntax = [
  { selector: 'CallExpression[callee.property.name=/^navigate(Deprecated)?$/]', message: navigationMessage },
  {
    selector: `CallExpression[callee.property.name=/^(${NAVIGATION_METHODS})$/][callee.object.name=/^(navigation|nav|navigator|root|parent)$/]`,
    message: navigationMessage,
  },
  {
    selector: `CallExpression[callee.property.name=/^(${NAVIGATION_METHODS})$/][callee.object.callee.property.name='getParent']`,
    message: navigationMessage,
  },
  {
    selector: `CallExpression[callee.property.name=/^(${NAVIGATION_METHODS})$/][callee.object.callee.name='useNavigation']`,
    message: navigationMessage,
  },
];

const navigationActions = ['@react-navigation/native', '@react-navigation/stack', '@react-navigation/bottom-tabs', '@react-navigation/routers'].map(
  (name) => ({
    name,
    importNames: ['CommonActions', 'StackActions', 'TabActions', 'DrawerActions'],
    message: navigationMessage,
  }),
);

// The raw HTTP client is core/http/httpClient.ts (HttpClient, the only caller of fetch) and the
// early answers' hand-off to it (takeEarlyJson). Everything else of core/http is for callers:
// apiUrl / formOf (url.ts), getResult / postResult / getTextResult / readReply (request.ts), and
// startEarly / earlyAnswer (earlyRequests.ts).
const rawClientMessage =
  'Features reach the server through their api.ts with core/http/request.ts (getResult, postResult, getTextResult) or a shared operation of core/api/, never through HttpClient.';
const rawClient = [
  { regex: '(^|/)core/http/httpClient$', message: rawClientMessage },
  { regex: '(^|/)core/http$', importNames: ['HttpClient'], message: rawClientMessage },
  { regex: '(^|/)core/http/earlyRequests$', importNames: ['takeEarlyJson'], message: rawClientMessage },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'data/', '.expo/', 'coverage/', '**/*.js', 'bench-results/', 'android/', 'ios/'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-restricted-syntax': ['error', ...credentialSyntax],
    },
  },
  // The app's HTTP layer hands replies over before any reader has typed them. The server needs no such
  // exemption: a reply leaves it as `unknown` in its envelope, and its tests read replies in named shapes.
  { files: ['App/core/http/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },

  // Colours and navigation in the app's code (tests assert drawn colours and drive the navigator).
  {
    files: APP_CODE,
    // App/Image/ is generated: each icon's colour comes from its source picture.
    ignores: [...TESTS, 'App/core/theme.ts', 'App/core/navigation/**', 'App/Image/**'],
    rules: { 'no-restricted-syntax': ['error', ...credentialSyntax, ...hexSyntax, ...navigationSyntax, ...stateSyntax] },
  },
  { files: ['App/core/navigation/**'], ignores: TESTS, rules: { 'no-restricted-syntax': ['error', ...credentialSyntax, ...hexSyntax, ...stateSyntax] } },
  { files: ['App/core/theme.ts'], rules: { 'no-restricted-syntax': ['error', ...credentialSyntax, ...navigationSyntax] } },
  { files: ['App/core/primitives/**'], ignores: TESTS, rules: { 'no-restricted-syntax': ['error', ...credentialSyntax, ...hexSyntax, ...navigationSyntax] } },

  // Only the HTTP layer calls the network.
  {
    files: APP_CODE,
    ignores: [...TESTS, 'App/core/http/**'],
    rules: { 'no-restricted-globals': ['error', { name: 'fetch', message: rawClientMessage }, { name: 'XMLHttpRequest', message: rawClientMessage }] },
  },

  // The floors: features on core/ and platform/; core/ on platform/; platform/ on nothing of the app.
  ...FEATURES.map((feature) => ({
    files: [`App/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: navigationActions,
          patterns: [
            {
              regex: folderImport([...FEATURES.filter((f) => f !== feature), 'shell']),
              message: `A feature imports no other feature and not the shell: move what ${feature}/ shares to core/ (a shared operation to core/api/), or reach the other feature by its route or the bus.`,
            },
            ...rawClient,
          ],
        },
      ],
    },
  })),
  {
    files: ['App/core/**'],
    ignores: ['App/core/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: navigationActions,
          patterns: [{ regex: folderImport([...FEATURES, 'shell']), message: 'core/ imports no feature and not the shell.' }],
        },
      ],
    },
  },
  {
    files: ['App/core/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: folderImport([...FEATURES, 'shell']), message: 'core/ imports no feature and not the shell.' }] },
      ],
    },
  },
  {
    files: ['App/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: folderImport(['core', 'shell', ...FEATURES]),
              message: 'platform/ imports nothing of the app: a capability stands on its own (a server operation goes to core/api/).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['App/shell/**', 'App/App.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: navigationActions, patterns: rawClient }] },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
);
