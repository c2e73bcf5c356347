/** The browser gives no touch feedback. */
export function selectionClick(): void {}
