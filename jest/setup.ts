// Native SDK modules are mocked once here, each from its own file in jest/mocks/.
// Add one line per SDK: jest.mock('sdk-name', () => require('./mocks/sdk_name'));
