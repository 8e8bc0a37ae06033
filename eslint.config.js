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

// The layers of src, lowest first: each may import only from itself and the layers before it. `config`
// (the deployment settings) sits below every layer but the platform, which imports nothing of the app.
const LAYERS = ['platform', 'common', 'store', 'features', 'components', 'pages']
// The route table and the manifest name every screen, so only features and above may read them; the
// launch, the entry and the app root sit above everything.
const ROUTE_TABLE = ['routes', 'manifest']
const ENTRY = ['launch', 'main', 'App']

/** What `layer` may not import: the names above it, as `@/name...` or as a relative path climbing to it. */
function layerImports(layer) {
  const at = LAYERS.indexOf(layer)
  const above = [...LAYERS.slice(at + 1), ...(at < LAYERS.indexOf('features') ? ROUTE_TABLE : []), ...ENTRY]
  const names = layer === 'platform' ? [...above, 'config', 'styles'] : above
  const message = layer === 'platform'
    ? 'The platform imports nothing of the app: hand it what it needs when it is created.'
    : `Layers point one way (${LAYERS.join(', ')}): ${layer} imports only from itself and the layers before it.`
  const list = `(${names.join('|')})(/|\\.|$)`
  const patterns = [
    { regex: layer === 'platform' ? '^@/(?!platform(/|$))' : `^@/${list}`, message },
    // A relative path is read by the folder it climbs to, so imports across folders are written from "@/".
    { regex: `^\\.\\.(/\\.\\.)*/${list}`, message },
  ]
  return { patterns }
}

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
  // Layers point one way (see docs/architecture.md): each folder of src imports only from itself and the
  // folders before it, and the request rule of screens and components joins their layer rule.
  ...LAYERS.map((layer) => ({
    files: [`src/${layer}/**`],
    rules: { 'no-restricted-imports': ['error', layerImports(layer)] },
  })),
  ...['common', 'features', 'components', 'pages'].map((layer) => ({
    // A screen's answers end with it: screens, their components and the composables they call send
    // through useScreenRequest(). The stores, which live for the session, keep the bare client.
    files: [`src/${layer}/**`],
    ignores: ['**/*.test.ts', 'src/common/request/**', 'src/common/testing/**'],
    rules: {
      'no-restricted-imports': ['error', {
        ...layerImports(layer),
        paths: [{
          name: '@/common/request',
          importNames: ['request', 'default'],
          message: 'Send through useScreenRequest() of @/common/request/screen, so that a closed screen runs no late answer.',
        }],
      }],
    },
  })),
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
