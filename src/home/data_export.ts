import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { JsonObject } from '../api/json';
import { currentL10n } from '../l10n/current';
import { DATA_FILE_NAME, DATA_FILE_TYPE, dataFileText } from './data_file';

/**
 * Hands the account's data to the share sheet as one JSON file in the cache, and completes once
 * the sheet has answered, whatever the answer. The file is removed afterwards, also on failure,
 * so no copy of the data stays on the phone.
 */
export async function shareDataFile(data: JsonObject): Promise<void> {
  const file = new File(Paths.cache, DATA_FILE_NAME);
  try {
    file.create({ overwrite: true });
    file.write(dataFileText(data), { encoding: 'utf8' });
    await Sharing.shareAsync(file.uri, {
      mimeType: DATA_FILE_TYPE,
      dialogTitle: currentL10n().profileDataFileTitle,
    });
  } finally {
    if (file.exists) file.delete();
  }
}
