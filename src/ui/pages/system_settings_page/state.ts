/** The settings page holds nothing; the map the Mine tab passes is ignored. */
export type SystemSettingsState = Record<string, never>;

export function initState(): SystemSettingsState {
  return {};
}
