import { engine } from '../engine/Engine';
import { hostPlatform, isInstall, recommandType } from '../host';
import { AdItem } from './AdItem';

/** A list text longer than this is no ad list (a runaway or hostile server); 256 KiB. */
export const MAX_AD_LIST_BYTES = 256 * 1024;
/** Items of one list kept, the rest never read: each costs the host an install check at every start. */
export const MAX_AD_LIST_ITEMS = 50;
/** Characters of a name kept: it is drawn as a label. */
export const MAX_AD_NAME_LENGTH = 60;

/** One item of the list as the server sent it: only the keys the game reads, each of its type. */
export interface AdListEntry {
  name?: string;
  pic?: string;
  quitpic?: string;
  des?: string;
  pkg?: string;
  apple?: string;
  cname?: string;
  fname?: string;
  position?: number;
  enable?: number;
}

/** The ad list: a switch and the candidate lists; a missing list stays absent. */
export interface AdList {
  enable: number | boolean;
  list?: AdListEntry[];
  inads?: AdListEntry[];
  quitads?: AdListEntry[];
  lockads?: AdListEntry[];
}

const TEXT_KEYS = ['name', 'pic', 'quitpic', 'des', 'pkg', 'apple', 'cname', 'fname'] as const;
const NUMBER_KEYS = ['position', 'enable'] as const;
const LIST_KEYS = ['list', 'inads', 'quitads', 'lockads'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Servers written in PHP often send numbers as text; whole numbers either way.
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

// Whole characters: a pair of UTF-16 halves is never split.
function firstCharacters(text: string, count: number): string {
  if (text.length <= count) return text;
  return Array.from(text.slice(0, 2 * count))
    .slice(0, count)
    .join('');
}

function readEntry(value: unknown): AdListEntry | null {
  if (!isObject(value)) return null;
  const entry: AdListEntry = {};
  for (const key of TEXT_KEYS) {
    const text = value[key];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') return null;
    entry[key] = text;
  }
  if (entry.name !== undefined) entry.name = firstCharacters(entry.name, MAX_AD_NAME_LENGTH);
  for (const key of NUMBER_KEYS) {
    if (value[key] === undefined || value[key] === null) continue;
    const number = readNumber(value[key]);
    if (number === undefined) return null;
    entry[key] = number;
  }
  return entry;
}

/**
 * The ad list in `text`, or null when the text is not one: too long, not JSON, not an object,
 * or with a switch, list or item of the wrong type. Such a text is treated as no answer at all.
 * Each list keeps its first 50 items and each name its first 60 characters.
 */
export function readAdList(text: string): AdList | null {
  if (text.length > MAX_AD_LIST_BYTES || new TextEncoder().encode(text).length > MAX_AD_LIST_BYTES) {
    return refuse(`ad list of ${text.length} characters is too long`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('ad list is not JSON');
  }
  if (!isObject(value)) return refuse('ad list is not an object');
  const enable = value.enable ?? 0;
  if (typeof enable !== 'boolean' && readNumber(enable) === undefined) {
    return refuse('ad list has an unreadable "enable"');
  }
  const list: AdList = { enable: typeof enable === 'boolean' ? enable : (readNumber(enable) ?? 0) };
  for (const key of LIST_KEYS) {
    const items = value[key];
    if (items === undefined || items === null) continue;
    if (!Array.isArray(items)) return refuse(`ad list "${key}" is not a list`);
    const entries = items.slice(0, MAX_AD_LIST_ITEMS).map(readEntry);
    if (entries.some((entry) => entry === null)) return refuse(`ad list "${key}" has an unreadable item`);
    list[key] = entries as AdListEntry[];
  }
  return list;
}

function refuse(reason: string): null {
  engine().log(`ads: ${reason}; ignored`);
  return null;
}

/** One AdItem per entry, in order; a key the entry lacks leaves its field empty. */
export function parseAdList(result: readonly AdListEntry[], items: AdItem[] = []): AdItem[] {
  const android = hostPlatform() === 'android';
  result.forEach((entry, k) => {
    const item = new AdItem();
    item.setName(entry.name ?? '');
    item.setImage(entry.pic ?? '');
    item.setQuitPic(entry.quitpic ?? '');
    item.setDesc(entry.des ?? '');
    item.setPosition(entry.position ?? 0);
    item.setEnable(entry.enable ?? 0);
    if (android) {
      item.setArUrl(entry.pkg ?? '');
      item.setArClassName(entry.cname ?? '');
    } else {
      item.setIOSUrl(entry.apple ?? '');
      item.setIOSClassName(entry.cname ?? '');
    }
    item.setFuncName(entry.fname ?? '');
    items[k] = item;
  });
  return items;
}

function splitByInstall(items: readonly AdItem[]): { installed: AdItem[]; notInstalled: AdItem[] } {
  const installed: AdItem[] = [];
  const notInstalled: AdItem[] = [];
  for (const item of items) (isInstall(item.getArUrl()) ? installed : notInstalled).push(item);
  return { installed, notInstalled };
}

/**
 * At most n items: with the host's install type set, installed apps only; otherwise apps not
 * installed first, topped up with installed ones. Order is kept within each group.
 */
export function filterAdInstall(items: readonly AdItem[], n: number): AdItem[] {
  const { installed, notInstalled } = splitByInstall(items);
  if (recommandType() !== 0) return installed.slice(0, n);
  if (notInstalled.length >= n) return notInstalled.slice(0, n);
  return [...notInstalled, ...installed.slice(0, n - notInstalled.length)];
}

/** The first n items whose app is not installed. */
export function lockAdNotInstall(items: readonly AdItem[], n: number): AdItem[] {
  return splitByInstall(items).notInstalled.slice(0, n);
}
