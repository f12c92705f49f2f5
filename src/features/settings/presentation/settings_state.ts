export interface SettingsState {
  /** The push preference as the switch shows it. */
  readonly notificationsEnabled: boolean;
  readonly userName: string;
  readonly phoneNumber: string;
  /** Absent when the user has no picture. */
  readonly profileImageUrl: string | null;
}

export function copySettingsState(
  state: SettingsState,
  changes: Partial<SettingsState> & { readonly clearProfileImageUrl?: boolean },
): SettingsState {
  const { clearProfileImageUrl = false, ...rest } = changes;
  const next = { ...state, ...Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)) };
  return clearProfileImageUrl ? { ...next, profileImageUrl: null } : next;
}
