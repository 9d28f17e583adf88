// What the app never calls of zod: compiling a schema ahead (`z.compile`) and JSON Schema, read or
// written (`z.fromJSONSchema`, `z.toJSONSchema`, `schema['~standard'].jsonSchema`). Parsing runs
// zod's own checks either way (metro.config.js).
const absent = (name) => () => {
  throw new Error(`zod's ${name} is not part of this build`);
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = absent('compile');
export const compileFn = absent('compile');
export const withParser = absent('withParser');
export const fromJSONSchema = absent('fromJSONSchema');
export const toJSONSchema = absent('toJSONSchema');
export const createToJSONSchemaMethod = () => absent('toJSONSchema');
export const createStandardJSONSchemaMethod = () => absent('JSON Schema');
export class JSONSchemaGenerator {
  constructor() {
    absent('JSONSchemaGenerator')();
  }
}
