// Phones: the whole app is one bundle, so there is nothing to fetch; the bundler's call is kept.
export function fetchCodeAhead(prefetch: () => void): void {
  prefetch();
}

export function fetchSharedCodeAhead(): void {}
