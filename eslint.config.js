/*
 * Builds the flat ESLint config as a list in which later entries override earlier ones for the
 * files they match. The recommended sets come first, so the project's own rule block, with its Vue
 * layout rules turned off, has to follow them. Narrower blocks then add promise checking, Node
 * globals for plain scripts, and the ban on browser globals in app code.
 */
import js from '@eslint/js'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * An entry holding nothing but `ignores` excludes those folders from the whole run, while
 * `ignores` beside `files` exempts paths from that one block. The floating-promise rule needs type
 * information, which `projectService` takes from the tsconfig covering each file.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody awaits is a rejection nobody handles: write `void` where that is meant.
    files: ['src/**/*.ts', 'src/**/*.vue', 'sandbox/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Pages and app code reach the platform only through the shell.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/web/**', 'src/shell/native/**', 'src/boot.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'history', 'navigator', 'XMLHttpRequest'],
    },
  },
)
