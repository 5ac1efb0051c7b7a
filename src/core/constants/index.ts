export * from './wireCodes';
export * from './appCodes';
