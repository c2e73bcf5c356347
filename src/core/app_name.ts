// The brand name; the same in every language, so it lives outside the localisation.
export const appName = 'Mivola';
