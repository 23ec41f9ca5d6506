import type {BackKey} from './back_key_types';

type Handler = () => boolean;

// Newest first, as Android asks its back handlers: a dialog opened over a sheet takes Escape
// before the sheet does. The document would call its own listeners oldest first. The key is
// taken on its way down: a focused text box stops its keys from bubbling up to the document.
const handlers: Handler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export const backKey: BackKey = {
  subscribe(handler) {
    if (typeof document === 'undefined') return () => undefined;
    const entry: Handler = () => handler();
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  },
};
