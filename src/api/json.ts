import { malformedResponse } from './api_failure';

// Lenient and strict readers shared by every reply parser.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text, else null (absent, null or any other type). */
export function readString(map: JsonObject, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** The value when it is a finite number, else null. */
export function readNumber(map: JsonObject, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The value when it is a JSON integer. JSON.parse cannot tell 3 from 3.0, so any safe integer
 * counts.
 */
export function readInteger(map: JsonObject, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** True only when the value is exactly true. */
export function readFlag(map: JsonObject, key: string): boolean {
  return map[key] === true;
}

// Strict forms: a missing or mistyped member fails the whole reply.

export function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw malformedResponse();
  return value;
}

export function requireString(map: JsonObject, key: string): string {
  const value = readString(map, key);
  if (value === null) throw malformedResponse();
  return value;
}

export function requireInteger(map: JsonObject, key: string): number {
  const value = readInteger(map, key);
  if (value === null) throw malformedResponse();
  return value;
}

export function requireBoolean(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw malformedResponse();
  return value;
}

export function requireList(map: JsonObject, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw malformedResponse();
  return value;
}

/** Parses each item, dropping the ones the parser gives null for; order is kept. */
export function parseItems<T>(items: readonly unknown[], parse: (item: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const item of items) {
    const parsed = parse(item);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}
