/** A tracking window of the sign-in's `track_timings`: times of day "hh:mm:ss". */
export interface TrackingWindow {
  from?: unknown;
  to?: unknown;
}

const TIME = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;

/**
 * The minute of the day of "h:m" or "h:m:s" (seconds ignored); "24:00" counts as 1440.
 * Null for anything that is not a time of day.
 */
export function getMinutes(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const parts = TIME.exec(time);
  if (!parts) return null;
  const [hours, minutes, seconds] = [parts[1], parts[2], parts[3] ?? '0'].map(Number);
  if (minutes > 59 || seconds > 59) return null;
  if (hours > 24 || (hours === 24 && (minutes > 0 || seconds > 0))) return null;
  return hours * 60 + minutes;
}

/** The window is open strictly between its start and end minutes; a later start runs across midnight. */
export function windowOpen(window: TrackingWindow, minuteNow: number): boolean {
  const start = getMinutes(window?.from);
  const end = getMinutes(window?.to);
  if (start === null || end === null) return false;
  return start <= end ? minuteNow > start && minuteNow < end : minuteNow > start || minuteNow < end;
}

/** Tracking administrators see the map at any time; others with no windows too, else inside one. */
export function trackingShown(userType: string, windows: readonly TrackingWindow[], now: Date): boolean {
  if (userType === 'trackadmin') return true;
  if (windows.length === 0) return true;
  const minute = now.getHours() * 60 + now.getMinutes();
  return windows.some((w) => windowOpen(w, minute));
}
