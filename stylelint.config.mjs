// Style sheets: the recommended checks, and no colour written outside the
// theme (src/ui/theme.css): pages take the theme's var(--app-...) instead.
const NO_COLOUR_LITERALS = {
  'color-no-hex': true,
  'color-named': 'never',
  'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
}

export default {
  extends: ['stylelint-config-recommended'],
  rules: {
    ...NO_COLOUR_LITERALS,
    // about order and old spellings, not faults: left to the pages
    'no-descending-specificity': null,
    'declaration-property-value-keyword-no-deprecated': null,
    'property-no-deprecated': null,
    // the component styles' own selectors
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['deep', 'global', 'slotted'] }],
    'selector-pseudo-element-no-unknown': [true, { ignorePseudoElements: ['v-deep', 'v-global', 'v-slotted'] }],
  },
  overrides: [
    { files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' },
    { files: ['src/ui/theme.css'], rules: Object.fromEntries(Object.keys(NO_COLOUR_LITERALS).map((r) => [r, null])) },
  ],
}
