/** What the safety menu may offer for one listing; the screen that shows the listing supplies the callbacks. */
export interface ListingSafetyAction {
  /** Muted for this user: the menu offers unmute instead of mute. */
  readonly isMuted: boolean;
  /** A mute or unmute request for this listing is running. */
  readonly isBusy: boolean;
  /** Mutes or unmutes; without it the menu has no mute row. */
  readonly onToggleMute?: () => void;
  /** Opens the report of the listing's owner; without it the menu has no report row. */
  readonly onReport?: () => void;
}
