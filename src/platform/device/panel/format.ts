import type { NotificationData } from '../kinds/messaging';
import type { SharePayload } from '../kinds/share';

/** A byte count as people read it: "812 B", "14.2 KB", "3.5 MB". */
export function formatBytes(size: number): string {
  if (!Number.isFinite(size) || size < 0) return '?';
  if (size < 1024) return `${size} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = size / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

/** The data map of a notification from the panel's fields; empty fields are left out. */
export function notificationData(screen: string, category: string): NotificationData {
  const data: NotificationData = {};
  if (screen.trim() !== '') data.screen = screen.trim();
  if (category.trim() !== '') data.category = category.trim();
  return data;
}

/** One line for a share payload, e.g. `whatsapp · "Jai" · file:///…/a.jpg (image/jpeg)`. */
export function describeShare(payload: SharePayload): string {
  const parts: string[] = [payload.target ?? 'chooser'];
  if (payload.title) parts.push(`title "${payload.title}"`);
  if (payload.message) parts.push(`"${payload.message}"`);
  if (payload.url) parts.push(payload.type ? `${payload.url} (${payload.type})` : payload.url);
  else if (payload.type) parts.push(`(${payload.type})`);
  return parts.join(' · ');
}

/** The auto-close setting typed into the panel: a whole number of ms, or null when the text is not one. */
export function parseAutoClose(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,7}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** "14:03:22" of an ISO instant, or the text itself when it is not one. */
export function clockTime(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return date.toLocaleTimeString('en-GB', { hour12: false });
}

/** Which Android release an API level belongs to (the panel's label). */
export function androidRelease(level: number): string {
  const releases: Record<number, string> = {
    26: '8.0',
    27: '8.1',
    28: '9',
    29: '10',
    30: '11',
    31: '12',
    32: '12L',
    33: '13',
    34: '14',
    35: '15',
    36: '16',
  };
  const release = releases[level];
  return release ? `Android ${release} (API ${level})` : `API ${level}`;
}
