// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Layers of src/app, from the bottom. A folder may import the folders listed before it in its
// own group or in a lower group; a feature may use an earlier feature's files at its root (rules,
// services), never its screens (the sub-folders); nothing imports the shell.
const BOTTOM = ['core', 'state', 'device', 'content', 'i18n', 'ui'];
const FEATURES = ['history', 'planning', 'training', 'programs', 'browse'];
const TOP = ['shell'];

const folderPatterns = (folder) => [`**/${folder}`, `**/${folder}/**`];

/** One no-restricted-imports block per folder of src/app. */
function layerRules() {
  const order = [...BOTTOM, ...FEATURES, ...TOP];
  return order.slice(0, -1).map((folder, index) => {
    const later = order.slice(index + 1);
    const earlierFeatures = FEATURES.includes(folder)
      ? FEATURES.slice(0, FEATURES.indexOf(folder))
      : [];
    return {
      files: [`src/app/${folder}/**/*.ts`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...later.map((above) => ({
                group: folderPatterns(above),
                message: `${folder}/ may not import ${above}/: imports point down the layers in the README.`,
              })),
              ...earlierFeatures.map((feature) => ({
                group: [`**/${feature}/*/**`],
                message: `${folder}/ may use ${feature}/'s rules and services, never its screens.`,
              })),
            ],
          },
        ],
      },
    };
  });
}

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  ...layerRules(),
  {
    files: ['tools/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
