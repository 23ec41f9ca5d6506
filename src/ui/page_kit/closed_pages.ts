import type {Context} from '@/framework';
import {type ClosedHandlers, whenClosed} from '@/routes/route_registry';

/**
 * Lets the page hear of the pages it opened closing when no promise of their opening waits any
 * more (after a reload of the browser, or a page the browser's forward brought back), for as
 * long as this mount lives. The handlers are the ones the page runs after its own await, so a
 * result is handled one way however it comes.
 */
export function hearClosedPages(
  ctx: Pick<Context<unknown, never>, 'ref' | 'onDispose' | 'routeKey'>,
  handlers: ClosedHandlers,
): void {
  const isListening = ctx.ref('closedPages', () => false);
  if (isListening.current) return;
  isListening.current = true;
  ctx.onDispose(whenClosed(ctx.routeKey, handlers));
}
