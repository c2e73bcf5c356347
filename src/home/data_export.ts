import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { JsonObject } from '../api/json';
import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { currentL10n } from '../l10n/current';
import { DATA_FILE_NAME, DATA_FILE_TYPE, dataFileText } from './data_file';

const dataFile = () => new File(Paths.cache, DATA_FILE_NAME);

function remove(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    debugLine(`Could not remove the data export: ${describeError(error)}`);
  }
}

/**
 * Removes the file the last export left in the cache. The main entry calls it at every start: by
 * then no app the file was shared with can still be reading it.
 */
export function removeLeftDataFile(): void {
  remove(dataFile());
}

/**
 * Hands the account's data to the share sheet as one JSON file in the cache, and completes once
 * the sheet has answered, whatever the answer. The chosen app may read the file after that (mail
 * and drive apps open in a task of their own), so it stays until the next export replaces it or
 * the next start removes it: one file at most. A share that fails removes it at once.
 */
export async function shareDataFile(data: JsonObject): Promise<void> {
  const file = dataFile();
  try {
    file.create({ overwrite: true });
    file.write(dataFileText(data), { encoding: 'utf8' });
    await Sharing.shareAsync(file.uri, {
      mimeType: DATA_FILE_TYPE,
      dialogTitle: currentL10n().profileDataFileTitle,
    });
  } catch (error) {
    remove(file);
    throw error;
  }
}
