import { currentL10n } from '../l10n/current';

/** Failure kinds, in declaration order. The name is what debug lines print. */
export const apiFailureKinds = [
  'unauthorized',
  'rateLimited',
  'invalidInput',
  'network',
  'server',
] as const;

export type ApiFailureKind = (typeof apiFailureKinds)[number];

/** The app's one failure type: a kind and a message ready to show in the current language. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
    // Keep instanceof working when compiled down to ES5 classes.
    Object.setPrototypeOf(this, ApiFailure.prototype);
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

/**
 * The user text for a failure. English shows the service's own text whatever the kind; every
 * language shows it for invalid input. Otherwise Tamil and Hindi show a fixed text by kind.
 */
export function failureMessage(kind: ApiFailureKind, serverText: string | null): string {
  const l10n = currentL10n();
  if (l10n.localeName.startsWith('en') || kind === 'invalidInput') {
    return serverText ?? l10n.failureGeneric;
  }
  switch (kind) {
    case 'unauthorized':
      return l10n.failureSignIn;
    case 'rateLimited':
      return l10n.failureRate;
    case 'network':
      return l10n.failureNetwork;
    case 'server':
      return l10n.failureGeneric;
  }
}

/** A new failure for a reply that lacks a required member or has one of the wrong type. */
export function malformedResponse(): ApiFailure {
  return new ApiFailure('server', currentL10n().failureGeneric);
}

/** The failure of a transport error or a request past its time limit, in every language. */
export function networkFailure(): ApiFailure {
  return new ApiFailure('network', currentL10n().failureNetwork);
}

/** The failure of a call that needs the session when none is stored. */
export function signInAgainFailure(): ApiFailure {
  return new ApiFailure('unauthorized', currentL10n().failureSignIn);
}
