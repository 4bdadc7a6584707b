// The shared test fakes live in src/testing/; this path still serves older imports.
export * from '../../../testing/fakeLifecycle';
