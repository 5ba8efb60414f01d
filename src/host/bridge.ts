import type { Logger } from '../engine/platform';
import {
  type HostArg,
  type HostBackend,
  type HostOperation,
  type HostPlatform,
  NOT_CARRIED,
} from './backend';
import { BrowserHost, type HostScreen, screenPage } from './browserHost';
import { openableUrl } from './safeUrl';
import { DESIGN_WIDTH, logicalWidthFromScreenSize } from './screenWidth';
import { DEFAULT_HOST_SETTINGS, type HostSettings } from './settings';

/** The two store addresses of an advertised app. */
export interface MarketItem {
  /** Android package name (or a store URL for items that kept their default). */
  arUrl: string;
  /** Store URL on every other system. */
  iOSUrl: string;
}

// Until start-up installs the real host, the game runs as in a plain browser that opens nothing.
let backend: HostBackend = new BrowserHost(DEFAULT_HOST_SETTINGS, undefined, console);
let logger: Logger = console;
let settings: Readonly<HostSettings> = DEFAULT_HOST_SETTINGS;

export function installHost(
  hostBackend: HostBackend,
  hostLogger: Logger = console,
  hostSettings: Readonly<HostSettings> = DEFAULT_HOST_SETTINGS,
): void {
  backend = hostBackend;
  logger = hostLogger;
  settings = hostSettings;
}

/** The settings of the host the game runs in (the build's, in a browser). */
export function hostSettings(): Readonly<HostSettings> {
  return settings;
}

export function hostPlatform(): HostPlatform {
  return backend.platform;
}

/**
 * Whether a host screen lies outside the game: in a plain browser it is a web page (when the
 * build gives one an address); a native host shows its own screen, inside the game.
 */
export function screenLeavesGame(screen: HostScreen): boolean {
  return backend.platform === 'browser' && openableUrl(screenPage(settings, screen)) !== null;
}

function ask(operation: HostOperation, ...args: HostArg[]): unknown {
  const answer = backend.call(operation, args);
  return answer === NOT_CARRIED ? undefined : answer;
}

// Java answers may arrive as their own type or as text; anything unreadable keeps the default.
function readBoolean(operation: HostOperation, answer: unknown, fallback: boolean): boolean {
  if (typeof answer === 'boolean') return answer;
  if (typeof answer === 'number') return answer !== 0;
  if (answer === 'true' || answer === 'false') return answer === 'true';
  return unreadable(operation, answer, fallback);
}

function readInteger(operation: HostOperation, answer: unknown, fallback: number): number {
  const number = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  if (typeof number === 'number' && Number.isFinite(number)) return Math.trunc(number);
  return unreadable(operation, answer, fallback);
}

function readText(operation: HostOperation, answer: unknown, fallback: string): string {
  return typeof answer === 'string' ? answer : unreadable(operation, answer, fallback);
}

function unreadable<T>(operation: HostOperation, answer: unknown, fallback: T): T {
  // undefined and null are the host staying silent, not a strange answer.
  if (answer !== undefined && answer !== null) {
    logger.log(`host: unreadable answer ${JSON.stringify(answer)} to ${operation}`);
  }
  return fallback;
}

export function isInstall(packageName: string): boolean {
  return readBoolean('isInstall', ask('isInstall', packageName), false);
}

export function recommandEnable(): boolean {
  return readBoolean('recommandEnable', ask('recommandEnable'), true);
}

export function recommandType(): number {
  return readInteger('recommandType', ask('recommandType'), 0);
}

// A Java package name: dot-separated identifiers, at least two.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** True when the text has the shape of an Android package name. */
export function isPackageName(text: string): boolean {
  return text.length <= 255 && PACKAGE_NAME.test(text);
}

/**
 * Opens the app's store page. Android gets the package name as data for the host, so it must
 * look like one; everywhere else the store URL is opened, so it must be a web or app-store address.
 */
export function openMarket(item: MarketItem): void {
  if (backend.platform === 'android') {
    if (isPackageName(item.arUrl)) ask('openMarket', item.arUrl);
    else logger.log(`host: refused to hand over package name ${JSON.stringify(item.arUrl)}`);
    return;
  }
  const url = openableUrl(item.iOSUrl);
  if (url === null) {
    logger.log(`host: refused to open store page ${JSON.stringify(item.iOSUrl)}`);
    return;
  }
  ask('openMarket', url);
}

export function umengEvent(key: string, value?: string): void {
  if (value) ask('umengEvent', key, value);
  else ask('umengEvent', key);
}

/** A local copy of the picture held by the host, or null. */
export function getImagePath(url: string): string | null {
  const answer = ask('getImagePath', url);
  return typeof answer === 'string' ? answer : unreadable('getImagePath', answer, null);
}

export function showAdBanner(show: boolean, xRatio: number, yRatio: number): void {
  ask('showAdBanner', show, xRatio, yRatio);
}

export function playVideo(): void {
  ask('playVideo');
}

/** The text last saved under the key in the host's file store; empty if none. */
export function getConfig(key: string): string {
  return readText('getConfig', ask('getConfig', key), '');
}

export function setConfig(key: string, text: string): void {
  ask('setConfig', key, text);
}

export function startFeedbackActivity(): void {
  ask('startFeedbackActivity');
}

export function startPolicyActivity(): void {
  ask('startPolicyActivity');
}

export function isPad(): boolean {
  return readBoolean('isPad', ask('isPad'), false);
}

/** The logical screen width for a logical height of 640. */
export function winWidth(): number {
  if (backend.platform !== 'android' || isPad()) return DESIGN_WIDTH;
  return logicalWidthFromScreenSize(readText('winWidth', ask('winWidth'), ''), logger);
}

export function openShortVideoActivity(): void {
  ask('openShortVideoActivity');
}

export function getVersionCode(): number {
  return readInteger('getVersionCode', ask('getVersionCode'), 1000);
}

export function requestPermission(): void {
  ask('requestPermission');
}

/**
 * Asks the host to close the app. True when the call reached a host that offers it; false in a
 * plain browser and where the host lacks it, which leaves the game to go on.
 */
export function exitApp(): boolean {
  return backend.call('exitApp', []) !== NOT_CARRIED;
}
