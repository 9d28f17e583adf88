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
jest.mock('expo-linking', () => require('./mocks/expo_linking'));
