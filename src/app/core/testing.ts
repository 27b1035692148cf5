/** One barrel of test fakes for every core service; each service's factory sits beside it and is re-exported here. */
export * from './platform/testing';
export * from './storage/testing';
export * from './session/testing';
export * from './catalogue/testing';
export * from './api/testing';
export * from './ui/testing';
