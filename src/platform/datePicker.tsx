// Type checking resolves here; phones take datePicker.native.tsx, the browser datePicker.web.tsx
// and Jest the scripted fake installed in jest.setup.ts.
export * from './datePicker.native';
