import { brTime, getDateOrNull } from '../../extensions/date';
import { DateExtension } from '../../extensions/date_extension';
import { StringExtension } from '../../extensions/string_extension';
import type { MessageModel } from '../../models/message_model';

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a > b ? 1 : -1;
}

/**
 * A sorted copy, newest first: the greater "date" text first (plain text comparison, as the dates
 * are uniform UTC texts), then the greater "hash" (a missing hash counts as empty).
 */
export function sortMessages(messages: readonly MessageModel[]): MessageModel[] {
  return [...messages].sort((a, b) => compareText(b.date, a.date) || compareText(b.hash ?? '', a.hash ?? ''));
}

/** What tells two lists apart for the view: a message edited, removed or added. */
export function messagesSignature(messages: readonly MessageModel[]): string {
  return JSON.stringify(messages.map((m) => [m.date, m.hash, m.senderId, m.message, m.imageUrl, m.name]));
}

/** "Hoje, HH:mm" for a message of today, else the weekday abbreviation and the time (or the text as it is). */
export function messageTimeText(date: string): string {
  const moment = getDateOrNull(date);
  if (moment !== null && DateExtension.isToday(moment)) return `Hoje, ${brTime(moment)}`;
  return StringExtension.friendlyTime(date);
}
