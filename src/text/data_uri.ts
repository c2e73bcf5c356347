/** Bytes in memory as a data URI of the given media type, for images shown without a file. */
export function dataUri(bytes: Uint8Array, type: string): string {
  let binary = '';
  // Spreading a whole picture into one call would pass the engine's argument limit.
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return `data:${type};base64,${btoa(binary)}`;
}
