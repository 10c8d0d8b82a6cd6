import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      // Dates are shown in the app's language only when dayjs comes from '@/app/day'.
      'no-restricted-imports': [
        'error',
        { name: 'dayjs', importNames: ['default'], message: "Import dayjs from '@/app/day': it sets the app's language." },
      ],
    },
  },
  {
    // The picker of the feedback layer reckons dates only, it shows no names of days or months.
    files: ['src/app/day.ts', 'src/host/feedback/FeedbackLayer.vue'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
