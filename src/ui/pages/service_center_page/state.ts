/** The service centre holds nothing; its arguments are ignored. */
export type ServiceCenterState = Record<string, never>;

export function initState(): ServiceCenterState {
  return {};
}
