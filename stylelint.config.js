// Stylesheet lint: the standard rules, the Vue single-file setup, and colours only from the tokens.
export default {
  extends: ['stylelint-config-standard', 'stylelint-config-recommended-vue'],
  ignoreFiles: ['dist/**', 'dist-*/**', '.harness-dist/**', 'node_modules/**', 'bench-results/**', 'public/**', 'playwright-report/**', 'test-results/**'],
  // Sizes are written in rpx (750 per column width), turned into CSS by the build (build/rpx.ts).
  languageOptions: { syntax: { units: { length: ['rpx'] } } },
  rules: {
    'unit-no-unknown': [true, { ignoreUnits: ['rpx'] }],
    // Block modifiers may carry a value name from the data (order-card__button--buyAgain).
    'selector-class-pattern': [
      '^[a-z][a-z0-9]*(-[a-z0-9]+)*(__[a-z0-9]+(-[a-z0-9]+)*)?(--[a-zA-Z0-9]+(-[a-zA-Z0-9]+)*)?$',
      { message: 'class names are kebab-case blocks with __element and --modifier' },
    ],
    // Prettier owns the layout of style blocks; blank lines between rules are left to the page.
    'rule-empty-line-before': null,
    'comment-empty-line-before': null,
    // A colour is named once, in src/styles/tokens.css; everything else reads it through var().
    'color-no-hex': [true, { message: 'colours come from src/styles/tokens.css (var(--color-…))' }],
    'color-named': ['never', { message: 'colours come from src/styles/tokens.css (var(--color-…))' }],
    'function-disallowed-list': [
      ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
      { message: 'colours come from src/styles/tokens.css (var(--color-…))' },
    ],
  },
  overrides: [
    {
      files: ['src/styles/tokens.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
}
