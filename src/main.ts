export function registerEntryPoints(): void {}
