import { settings } from '../config/settings';
import { AnalyticsClient } from './client';

export { actions, elements, events } from './names';

const client = new AnalyticsClient(settings.analyticsEndpoint);

function detailText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return '';
  }
}

/** Logs one event; returns at once and never throws. */
export function analyticsEventLog(
  eventName: string,
  action: string,
  details: Record<string, unknown> = {},
): void {
  try {
    const properties: Record<string, string> = {};
    for (const [name, value] of Object.entries(details)) properties[name] = detailText(value);
    // The user's id is never attached to usage events.
    properties.userId = '';
    properties.action = action;
    client.track(eventName, properties);
  } catch {
    // Analytics must never disturb a screen.
  }
}

export async function setAnalyticsLogLevel(): Promise<void> {
  client.setVerbose(true);
}

export async function startAnalytics(): Promise<void> {
  client.enable();
}
