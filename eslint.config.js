// @ts-check
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const react = require('eslint-plugin-react');
/**
 * The plugin object is registered by hand below and its two rules are switched on by name; the
 * entry for server, scripts and tests switches rules-of-hooks off again.
 */
const reactHooks = require('eslint-plugin-react-hooks');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
/**
 * Turns off rules that clash with Prettier's formatting, so it has to stay last in the list, after
 * the entries that may enable them.
 */
const prettier = require('eslint-config-prettier');

// Native and cloud facilities are reached only through src/platform/.
const platformOnly = {
  paths: [
    'expo-secure-store',
    'expo-location',
    'expo-notifications',
    'expo-local-authentication',
    'expo-haptics',
    'expo-device',
    'expo-application',
    'react-native-maps',
    'expo-brightness',
    'expo-keep-awake',
    'expo-quick-actions',
  ]
    .map((name) => ({ name, message: 'Use the facility module in src/platform/ instead.' }))
    .concat([
      {
        name: 'react-native',
        importNames: ['Alert', 'Linking', 'ToastAndroid', 'PermissionsAndroid'],
        message: 'Use the facility module in src/platform/ instead.',
      },
    ]),
  patterns: [
    { group: ['react-native-maps/*'], message: 'Use the facility module in src/platform/ instead.' },
  ],
};

// react-native-maps draws the phones' map: only the map module's native files import it, never a
// web file (the web map is drawn without it) nor any other file.
const nativeMapOnly = {
  paths: [{ name: 'react-native-maps', message: 'Use the map module, src/platform/maps.' }],
  patterns: [{ group: ['react-native-maps/*'], message: 'Use the map module, src/platform/maps.' }],
};
/**
 * Serves as the ignores of the src/platform entry, which lifts the map import ban for index.tsx
 * and its ios, android and native variants. index.web.tsx does not match and stays banned, and so
 * does a new native file until its path is added here.
 */
const nativeMapFiles = ['src/platform/maps/index.tsx', 'src/platform/maps/index.{ios,android,native}.tsx'];

// Which system the app runs on is asked of src/platform/os.ts alone.
const askOs = {
  selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
  message: 'Ask src/platform/os.ts (isIOS, isAndroid, isWeb, operatingSystem) instead.',
};

// Colours are written once, in the palette (src/ui/Colors.ts); everything else names them.
const colourMessage = 'Take the colour from src/ui/Colors.ts (ColorRoles, or the palette Colors).';
const colourLiterals = [
  { selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]', message: colourMessage },
  { selector: 'Literal[value=/^(rgba?|hsla?)\\(/i]', message: colourMessage },
  {
    // A colour by its CSS name ('gray', 'white') where a style or prop takes a colour.
    selector:
      'Property[key.name=/(^c|C)olor$/] > Literal.value[value=/^[a-z]+$/i][value!=/^(transparent|inherit|currentcolor)$/i]',
    message: colourMessage,
  },
];

// Screens draw text, fields and tappable controls with src/ui, which carries the type scale, the
// field's font and what readers are told; react-native's own components stay below it.
const drawnWithUi = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Pressable'],
      allowTypeImports: true,
      message:
        'Draw with src/ui: Text (PlainText for the default font or a run inside a Text), TextField, Tappable (RadioTappable for a choice).',
    },
  ],
};

// The type scale of src/ui/Text.tsx sets the font; a screen never names one.
const noFontFamily = [
  {
    selector: "Property[key.name='fontFamily'], MemberExpression[property.name='fontFamily']",
    message: 'Pick a variant of the type scale (src/ui/Text.tsx) instead of a font.',
  },
];

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      '.data/',
      'test-results/',
      '.test-results/',
      'playwright-report/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { react, 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    settings: { react: { version: '19.2' } },
    languageOptions: {
      globals: {
        __DEV__: 'readonly',
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        Buffer: 'readonly',
        globalThis: 'readonly',
      },
    },
    rules: {
      ...react.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-syntax': ['error', askOs, ...colourLiterals],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // The palette is where colours are written; tests compare against written colours.
    files: ['src/ui/Colors.ts', 'src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', askOs] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', drawnWithUi],
      'no-restricted-syntax': ['error', askOs, ...colourLiterals, ...noFontFamily],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: nativeMapFiles,
    rules: { 'no-restricted-imports': ['error', nativeMapOnly] },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['src/**', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', nativeMapOnly] },
  },
  {
    files: ['server/**/*.ts', 'scripts/**', 'e2e/**', '*.config.js', '.ci/**'],
    // Playwright fixtures call `use`, which is no React hook.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
);
