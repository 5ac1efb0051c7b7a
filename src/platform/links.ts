// Type checking resolves here; phones take links.native.ts, the browser links.web.ts and Jest the
// controllable fake installed in jest.setup.ts.
export * from './links.native';
