import type { JsonObject } from '../api/json';

/** The export's file name, the same in every language. */
export const DATA_FILE_NAME = 'cartolune-my-data.json';

export const DATA_FILE_TYPE = 'application/json';

/**
 * The export as its file holds it: two spaces per level, keys in the order the service sent them,
 * every character as itself (the file is written as UTF-8).
 */
export function dataFileText(data: JsonObject): string {
  return JSON.stringify(data, null, 2);
}
