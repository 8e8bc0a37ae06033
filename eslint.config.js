import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const screenNavigation = [
  {
    selector: "MemberExpression[object.name='platform'][property.name='nav']",
    message: 'Open screens through to/on/replace of @/common/qavix/navigation, not through the navigator.',
  },
  {
    selector: 'TemplateLiteral[quasis.0.value.raw=/^\\/?pages\\/[^?]*\\?/]',
    message: 'Give the query as a record: to(path, { key: value }) encodes each value once.',
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-fixture/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A screen's answers end with it: screens and their components send through useScreenRequest().
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{
          name: '@/common/request',
          importNames: ['request', 'default'],
          message: 'Send through useScreenRequest() of @/common/request/screen, so that a closed screen runs no late answer.',
        }],
      }],
    },
  },
  {
    // One way to open a screen: `to`/`on`/`replace` of $qavix, which build a route's query with the one encoder.
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...screenNavigation],
      'vue/no-restricted-syntax': ['error', ...screenNavigation],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
