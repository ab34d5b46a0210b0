// The validation library's schema compiler and JSON Schema output, which the model readers never
// call: the bundles carry these names alone, and a call says it is not built in.
const notBuilt = (name) => () => {
  throw new Error(`zod ${name} is not part of this build`);
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = notBuilt('compile');
export const compileFn = notBuilt('compileFn');
export const withParser = notBuilt('withParser');

export const toJSONSchema = notBuilt('toJSONSchema');
export class JSONSchemaGenerator {
  constructor() {
    notBuilt('JSONSchemaGenerator')();
  }
}
export const initializeContext = notBuilt('initializeContext');
export const handleUnrepresentable = notBuilt('handleUnrepresentable');
export const processSchema = notBuilt('processSchema');
export { processSchema as process };
export const extractDefs = notBuilt('extractDefs');
export const finalize = notBuilt('finalize');
export const createToJSONSchemaMethod = notBuilt('createToJSONSchemaMethod');
export const createStandardJSONSchemaMethod = notBuilt('createStandardJSONSchemaMethod');
