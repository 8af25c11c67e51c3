import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/record';

/** The service's description of one filter or form field, kept as received. */
export interface FieldDefinition extends JsonObject {
  /** The key under which the field's value is sent; unique within a category. */
  title: string;
  /** Label or hint, already in the request's language. */
  desc: string;
  /** Kind of control: "select", "rest", "between", "min-max", "true-false", "tail", "check", ... */
  vType: string;
  value: JsonValue;
  /** Data type for the registration form: "boolean", "text", "float", ... */
  type: string;
}

export function isFieldDefinition(json: unknown): json is FieldDefinition {
  return isJsonObject(json) && typeof json.title === 'string';
}

export class FieldDefinitionFormatError extends Error {
  constructor(where: string) {
    super(`unexpected field definition shape at ${where}`);
    this.name = 'FieldDefinitionFormatError';
  }
}

/** Reads an array of definitions; the whole array fails on the first element without a title. */
export function readFieldDefinitions(json: unknown, where: string): FieldDefinition[] {
  if (!Array.isArray(json)) throw new FieldDefinitionFormatError(where);
  return json.map((element, index) => {
    if (!isFieldDefinition(element)) throw new FieldDefinitionFormatError(`${where}[${index}]`);
    return {
      ...element,
      desc: typeof element.desc === 'string' ? element.desc : '',
      vType: typeof element.vType === 'string' ? element.vType : '',
      type: typeof element.type === 'string' ? element.type : '',
    };
  });
}
