const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, lowest first: `platform`; the foundations (`common`, `design_system`, `tag_styled_text`,
// `models`); `data`; the features; the shell (`app`). An import may only point down or sideways,
// and a feature reaches another feature only through what that feature offers.
const features = [
  'authentication',
  'bible',
  'deeplink_plugin',
  'donation',
  'home',
  'kyc',
  'notification',
  'onboarding',
  'parish',
  'profile',
  'profile_settings',
  'search',
];

// What each feature offers the others: its `data/` (providers, notifiers, hooks) and `models/`,
// and the widgets listed here (paths inside the feature).
const featureSurfaces = {
  // The sign-in sheet opens wherever an action needs an account; the profile tab shows its body inline.
  authentication: ['./widgets/sign_in_modal.ts', './widgets/sign_in_modal_body.tsx'],
  bible: [],
  deeplink_plugin: [],
  donation: ['./widgets/profile_supporting_page.tsx'],
  // The questionnaire's guide page shows the same chooser.
  home: ['./widgets/spiritual_guide_list_widget.tsx'],
  kyc: [],
  notification: [],
  // The questionnaire shares the onboarding's background.
  onboarding: ['./widgets/onboarding_background_widget.tsx'],
  parish: ['./widgets/parish_listing_widget.tsx'],
  profile: ['./widgets/call_out_box_whatsapp.tsx'],
  profile_settings: [],
  search: ['./widgets/ask_new_creator_gradient_background_widget.tsx', './widgets/article_grid_item_widget.tsx'],
};

const foundations = ['common', 'design_system', 'tag_styled_text', 'models'];
const below = (folders) => folders.map((f) => `./src/${f}`);

const layerZones = [
  {
    target: './src/platform',
    from: below([...foundations, 'data', 'app', 'dev', ...features]),
    message: 'The platform layer stands alone: ports import only their SDKs and each other.',
  },
  {
    target: below(foundations),
    from: below(['data', 'app', 'dev', ...features]),
    message: 'Foundations never import the backend client, the shell or a feature: declare a slot the app fills.',
  },
  {
    target: './src/data',
    from: below(['app', 'dev', ...features]),
    message: 'The data layer never imports the shell or a feature: declare a slot the app fills.',
  },
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: below(['app', 'dev']),
    except: ['./app_state'],
    message: 'Features never import the shell, except the app state (sign-out).',
  })),
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/${feature}`,
        from: `./src/${other}`,
        except: ['./data', './models', ...featureSurfaces[other]],
        message: `Reach ${other} only through its data/, models/ or the widgets it lists in eslint.config.js.`,
      })),
  ),
];

// Modules whose index is their surface: imported only through it.
const barrelModules = ['common/state', 'common/l10n', 'common/data/box', 'common/widgets/visibility', 'tag_styled_text'];

// Native SDKs and Expo modules with native code: only the platform ports import them.
const sdkModules = [
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  '@react-native-masked-view/masked-view',
  'mixpanel-react-native',
  'clevertap-react-native',
  'react-native-branch',
  'react-native-map-link',
  'react-native-view-shot',
  'expo-application',
  'expo-clipboard',
  'expo-crypto',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image',
  'expo-linking',
  'expo-location',
  'expo-network',
  'expo-secure-store',
  'expo-sharing',
  'expo-video',
  'expo-web-browser',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', '**/*.json', '.tmp/*'] },
  {
    rules: {
      // A type and a value of one name (`type AsyncValue` beside `const AsyncValue`) is intended;
      // the compiler reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    settings: {
      // Ports resolve to their platform file (`index.native.ts`), as Metro and the compiler do.
      'import/resolver': {
        typescript: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'] },
      },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Texts go through BaseText and BaseTextInput (design_system/foundations/base_text).',
            },
            {
              name: 'date-fns',
              message: "Import each function from its own module (date-fns/format): the barrel bundles all of date-fns.",
            },
          ],
          patterns: [
            ...barrelModules.map((module) => ({
              group: [`@/${module}/*`],
              message: `Import @/${module} through its index.`,
            })),
            { group: sdkModules, message: 'SDKs are reached through a port under src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // The ports, the text base, the entry point and tests (which check our calls at the SDK mocks)
    // may name what the rules above keep out of app code.
    files: [
      'src/platform/**',
      'src/design_system/foundations/base_text.tsx',
      'src/main.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Inside a barrel module, its own files are imported directly.
    files: barrelModules.map((module) => `src/${module}/**`),
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories must require their module lazily.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
