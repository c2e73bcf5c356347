import type { JsonObject } from '../api/json';
import { DATA_FILE_NAME, DATA_FILE_TYPE, dataFileText } from './data_file';

const REVOKE_AFTER_MS = 1000;

/** The browser has no share sheet: the same file is downloaded under the same name. */
export async function shareDataFile(data: JsonObject): Promise<void> {
  const blob = new Blob([dataFileText(data)], { type: DATA_FILE_TYPE });
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = DATA_FILE_NAME;
    link.click();
  } finally {
    // Released a little later: the browser reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
}

/** The browser's download leaves no file of the app's own behind. */
export function removeLeftDataFile(): void {}
