// No analytics vendor is wired yet: calls are recorded in memory, where tests read them.
// A store build replaces the body of `record` with the vendor's calls.

export type AnalyticsParams = Record<string, unknown>;

export type AnalyticsCall =
  | { type: 'event'; name: string; params: AnalyticsParams }
  | { type: 'screenView'; screenName: string; screenClass: string }
  | { type: 'userId'; userId: string | null };

// Enough for any test; a long session does not grow without bound.
const KEPT_CALLS = 500;
let calls: AnalyticsCall[] = [];

function record(make: () => AnalyticsCall) {
  try {
    calls.push(make());
    if (calls.length > KEPT_CALLS) calls = calls.slice(-KEPT_CALLS);
  } catch (error) {
    console.error('analytics call failed:', error);
  }
}

/** A named event with its parameters. */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  record(() => ({ type: 'event', name, params: { ...params } }));
}

/** A screen view; App reports the route name as both. */
export function logScreenView(screenName: string, screenClass: string = screenName): void {
  record(() => ({ type: 'screenView', screenName, screenClass }));
}

/** The user id, or null to clear it. */
export function setUserId(userId: string | null): void {
  record(() => ({ type: 'userId', userId }));
}

/** The calls recorded so far, oldest first. */
export function recordedAnalyticsCalls(): readonly AnalyticsCall[] {
  return calls.slice();
}

export function clearRecordedAnalyticsCalls(): void {
  calls = [];
}
