// Native SDK modules are mocked once here, each from its own file in jest/mocks/.
// Add one line per SDK: jest.mock('sdk-name', () => require('./mocks/sdk_name'));
jest.mock('@react-native-firebase/app', () => require('./mocks/firebase_app'));
jest.mock('@react-native-firebase/crashlytics', () => require('./mocks/firebase_crashlytics'));
jest.mock('expo-secure-store', () => require('./mocks/expo_secure_store'));
jest.mock('expo-file-system', () => require('./mocks/expo_file_system'));
jest.mock('expo-application', () => require('./mocks/expo_application'));
jest.mock('expo-crypto', () => require('./mocks/expo_crypto'));
jest.mock('mixpanel-react-native', () => require('./mocks/mixpanel_react_native'));
jest.mock('clevertap-react-native', () => require('./mocks/clevertap_react_native'));
jest.mock('react-native-branch', () => require('./mocks/react_native_branch'));
jest.mock('@react-native-firebase/remote-config', () => require('./mocks/firebase_remote_config'));
jest.mock('react-native-map-link', () => require('./mocks/react_native_map_link'));
jest.mock('expo-location', () => require('./mocks/expo_location'));
jest.mock('@react-native-google-signin/google-signin', () => require('./mocks/google_signin'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebase_messaging'));
jest.mock('expo-video', () => require('./mocks/expo_video'));
jest.mock('expo-clipboard', () => require('./mocks/expo_clipboard'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-linking', () => require('./mocks/expo_linking'));
jest.mock('@react-native-community/datetimepicker', () => require('./mocks/react_native_community_datetimepicker'));
jest.mock('react-native-view-shot', () => require('./mocks/react_native_view_shot'));
jest.mock('expo-sharing', () => require('./mocks/expo_sharing'));
jest.mock('expo-web-browser', () => require('./mocks/expo_web_browser'));
// Gesture handler, worklets and reanimated ship their own Jest entries.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The drawer skips the deprecated InteractionManager on React Native 0.82 and later, as the app runs;
// Jest's platform constants report version 1000.0, which would make it read (and warn about) it.
jest.mock('../node_modules/react-native-drawer-layout/lib/module/views/InteractionManager.native.js', () => ({
  InteractionManager: undefined,
}));
