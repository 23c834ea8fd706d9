// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

const FORM_CONTROL_NAMES = [
  'checkbox',
  'datetime',
  'input',
  'input-otp',
  'radio-group',
  'range',
  'searchbar',
  'segment',
  'select',
  'textarea',
  'toggle',
];
const FORM_CONTROL_MESSAGE =
  "Ionic's form-control wrappers bring Angular's forms into the first download: use Checkbox, Segment, Toggle or TextInput of shared/screen-parts.";
const FORM_CONTROLS = [
  ...FORM_CONTROL_NAMES.map((name) => ({
    name: `@ionic/angular/ion-${name}`,
    message: FORM_CONTROL_MESSAGE,
  })),
  {
    name: '@ionic/angular',
    importNames: FORM_CONTROL_NAMES.map(
      (name) => 'Ion' + name.replace(/(^|-)(\w)/g, (_, _dash, c) => c.toUpperCase()),
    ),
    message: FORM_CONTROL_MESSAGE,
  },
];

export default tseslint.config(
  {
    ignores: ['dist/', 'tmp/', 'android/', 'ios/', '.angular/', 'node_modules/', 'coverage/'],
  },
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'orva', style: 'kebab-case' },
      ],
      '@angular-eslint/no-input-rename': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Ionic's form-control wrappers extend its forms glue, which brings Angular's forms into the
    // first download (it is reached through the package's shared index); screens use the
    // controls of shared/screen-parts instead.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: FORM_CONTROLS }] },
  },
  {
    // The first download: through the package's index, every Ionic component that any screen uses
    // would join it. Each component has its own entry ('@ionic/angular/ion-button').
    files: ['src/main.ts', 'src/app/*.ts', 'src/app/shared/**/*.ts', 'src/app/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...FORM_CONTROLS.filter((path) => path.name !== '@ionic/angular'),
            {
              name: '@ionic/angular',
              message:
                "Import from the component's own entry, such as '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        URL: 'readonly',
      },
    },
  },
);
