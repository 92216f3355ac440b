import { isValidCpf } from '@brazilian-utils/brazilian-utils';
import { brDate, brDateTime, brTime, getDateOrNull, sqlDate, sqlDateTime } from './date';
import { DateExtension } from './date_extension';

/** The text read as a date and written by `write`; the text itself when it reads as no date. */
function asDate(write: (date: Date) => string): (text: string) => string {
  return (text) => {
    const date = getDateOrNull(text);
    return date === null ? text : write(date);
  };
}

function isPastDate(text: string): boolean {
  const date = getDateOrNull(text);
  return date !== null && date.getTime() < Date.now();
}

function onlyNumbers(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A Brazilian number: "." groups thousands and "," marks decimals; unreadable text gives 0. */
function toDouble(text: string): number {
  const normalized = text.replaceAll('.', '').replaceAll(',', '.');
  return DECIMAL_NUMBER.test(normalized) ? Number(normalized) : 0;
}

function isEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0) return false;
  const lastDot = text.lastIndexOf('.');
  return lastDot > at && lastDot < text.length - 1;
}

function isCPF(text: string): boolean {
  return isValidCpf(text);
}

function limit(text: string, count: number): string {
  return text.length <= count ? text : `${text.slice(0, count)}...`;
}

/** Each "{name}" replaced by its text, entry by entry in the map's order. */
function replaceFromMap(text: string, values: Readonly<Record<string, string>> | ReadonlyMap<string, string>): string {
  const entries = values instanceof Map ? [...values.entries()] : Object.entries(values as Record<string, string>);
  return entries.reduce((result, [name, value]) => result.replaceAll(`{${name}}`, value), text);
}

function firstLetter(word: string): string {
  const [letter = ''] = word;
  return letter.toUpperCase();
}

/** First letters of the first and last words; a blank name has none and gives "". */
function initials(text: string): string {
  const words = text.trim().split(' ');
  if (words.length === 1) return firstLetter(words[0]);
  return firstLetter(words[0]) + firstLetter(words[words.length - 1]);
}

function onlyFirstName(text: string): string {
  const space = text.indexOf(' ');
  return space === -1 ? text : text.slice(0, space);
}

/** Operations on a text: date forms, numbers, checks and small manipulations. */
export const StringExtension = {
  brDate: asDate(brDate),
  brDateTime: asDate(brDateTime),
  time: asDate(brTime),
  sqlDate: asDate(sqlDate),
  sqlDateTime: asDate(sqlDateTime),
  friendlyDate: asDate(DateExtension.friendlyDate),
  friendlySmallDate: asDate(DateExtension.friendlySmallDate),
  friendlyTime: asDate(DateExtension.friendlyTime),
  toDate: (text: string): Date | null => getDateOrNull(text),
  isPastDate,
  onlyNumbers,
  toDouble,
  isEmail,
  isCPF,
  limit,
  replaceFromMap,
  initials,
  onlyFirstName,
};

export { isCPF, isEmail, initials, limit, onlyFirstName, onlyNumbers, replaceFromMap, toDouble };
