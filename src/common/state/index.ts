export * from './async_value';
export * from './create_app_store';
export * from './provider';
export * from './store';
export { buildMark, perUserStateNames, resetPerUserStates, type PerUserReset } from './per_user';
export { LoggingProviderObserver } from './logging_provider_observer';
export { NextPageLoads, Paged } from './paged';
export { useLingeringValue } from './use_lingering_value';
