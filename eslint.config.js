// Lint rules: the recommended sets of ESLint, typescript-eslint and Vue.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // a leading underscore names a value left unused on purpose; a rest sibling drops fields from a copy
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // the letters' demo texts lay out their blanks with ideographic spaces
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
      // a route's file is named by its route (index.vue, detail.vue)
      'vue/multi-word-component-names': 'off',
      // a form object handed to a part of its page is filled in by that part
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // the templates are laid out by hand, compactly: no rules of line breaks and indents
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // props that carry a server field keep the field's name (look_num, consult_id)
      'vue/prop-name-casing': 'off',
    },
  },
  {
    // a test mounts its page beside the small stand-in components it needs
    files: ['test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
