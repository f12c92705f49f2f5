import type { ActivityListingType } from '../domain/models/activity_listing_type';

/**
 * Counts the time one listing's details were actually looked at: only while the page is shown (on top, nothing
 * over it, app in the foreground), and reports it once, on the first pop or at disposal.
 */
export class ListingViewTimeStopwatch {
  private elapsedMs = 0;
  private startedAt: number | null = null;
  private visible = false;
  private recorded = false;

  constructor(
    private readonly report: (listingId: number, listingType: ActivityListingType, seconds: number) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get hasRecorded(): boolean {
    return this.recorded;
  }

  /** The page became shown or stopped being shown. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.sync();
  }

  private sync(): void {
    const shouldRun = this.visible && !this.recorded;
    if (shouldRun && this.startedAt === null) this.startedAt = this.now();
    if (!shouldRun && this.startedAt !== null) {
      this.elapsedMs += this.now() - this.startedAt;
      this.startedAt = null;
    }
  }

  /** Sends the one event (at least 1 s, halves rounded up); nothing for a listing without a valid id. */
  record(listingId: number | null, listingType: ActivityListingType): void {
    if (this.recorded) return;
    this.recorded = true;
    this.sync();
    if (listingId === null || !(listingId > 0)) return;
    const seconds = Math.max(1, Math.round(this.elapsedMs / 1000));
    this.report(listingId, listingType, seconds);
  }
}
