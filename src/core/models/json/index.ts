export { decode, JsonSyntaxError } from './decode';
export { encode, encodeAt } from './encode';
export { isJsonObject, JsonNumber, JsonObject, type JsonValue } from './json_value';
export { describeJson, JsonPath, JsonReadError } from './path';
export * from './read';
export {
  NO_UNKNOWN_MEMBERS,
  recordObject,
  type UnknownMembers,
  unknownMembersOf,
} from './unknown_members';
