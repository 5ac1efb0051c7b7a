// Type checking resolves here; phones and Jest take formBody.native.ts, the browser
// formBody.web.ts; Node tests that send files through http map in formBody.node.ts.
export * from './formBody.native';
