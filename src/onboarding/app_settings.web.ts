// A browser has no settings page for one site that a page could open.
export async function openAppSettings(): Promise<void> {}
