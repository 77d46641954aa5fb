import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// What the kit and the shell below its root never import.
const BELOW_THE_ROOT = [
  { group: ['**/screens/**'], message: 'The kit and the shell never import screens.' },
  {
    group: ['**/root/**', './root', '../root'],
    message: 'Only the root imports start-up and the root navigators.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'bench/.work/**',
      'coverage/**',
      'test-results/**',
      'android/**',
      'ios/**',
      'Src/Assests/Gif/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['Src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Text and inputs go through the kit's StyledText and TextBox.
    files: ['Src/**/*.{ts,tsx}'],
    ignores: ['Src/kit/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use StyledText or TextBox from Src/kit.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The window's size is read in one place; every other size comes from the
    // column the app is drawn in (useColumnSize).
    files: ['Src/**/*.{ts,tsx}'],
    ignores: ['Src/shell/hooks/useColumnSize.ts', 'Src/shell/platform/appColumn*.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(Dimensions|useWindowDimensions)$/]",
          message: 'Take sizes from useColumnSize (Src/shell/hooks/useColumnSize).',
        },
      ],
    },
  },
  {
    // The service layer never imports React or the platform.
    files: ['Src/service/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-*', 'expo*', '../shell/*', '../kit/*', '../screens/*'],
              message: 'Src/service stays free of React and the platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layering: start-up, the root, the HTTP set-up and the root navigators
    // (Src/shell/root) sit on top; nothing below imports them, and the kit and
    // the shell's lower half never import screens.
    files: ['Src/kit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: BELOW_THE_ROOT }] },
  },
  {
    // The shell below its root never imports the kit either: the kit is drawn
    // on top of the shell, and reaches back only through what the root
    // installs (the toast presenter).
    files: ['Src/shell/**/*.{ts,tsx}'],
    ignores: ['Src/shell/root/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...BELOW_THE_ROOT,
            {
              group: ['**/kit/**', '**/kit'],
              message: 'The shell below its root never imports the kit; the root installs what the kit offers it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['Src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/shell/root/**'],
              message: 'Screens never import start-up, the root or the root navigators.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
