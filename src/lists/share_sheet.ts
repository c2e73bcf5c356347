import { Share } from 'react-native';

/** How the system share sheet closed. */
export type ShareSheetResult = 'success' | 'dismissed' | 'unavailable';

/**
 * Hands a text to the system share sheet; Android puts the title in the subject extra. Android
 * reports every close as shared, even one without a target.
 */
export async function openShareSheet(
  text: string,
  subject: string | null,
): Promise<ShareSheetResult> {
  const content = subject === null ? { message: text } : { message: text, title: subject };
  const result = await Share.share(content);
  return result.action === Share.dismissedAction ? 'dismissed' : 'success';
}
