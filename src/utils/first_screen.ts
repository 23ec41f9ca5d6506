let isShown = false;
const waiting: (() => void)[] = [];

/**
 * Tells that the first screen of the app's start (the home tab's modules) has been painted;
 * work that must not compete with it runs now, once.
 */
export function markFirstScreenShown(): void {
  if (isShown) return;
  isShown = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen has been painted (at once if it has been). */
export function afterFirstScreen(run: () => void): void {
  if (isShown) run();
  else waiting.push(run);
}
