/** A browser has no background tasks, and its timers keep running while the sheet is hidden. */
export function registerQuickShareTask(): void {}
