/** The message centre holds nothing; its arguments are ignored. */
export type MessageCenterState = Record<string, never>;

export function initState(): MessageCenterState {
  return {};
}
