// Type checking resolves here; phones take files.native.ts, the browser files.web.ts and Jest the
// memory fake installed in jest.setup.ts.
export * from './files.native';
