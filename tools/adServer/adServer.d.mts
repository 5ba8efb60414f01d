import type { IncomingMessage, ServerResponse } from 'node:http';

/** What the list request gets. */
export type AdServerAnswer =
  | { kind: 'sample' }
  | { kind: 'list'; list: unknown }
  | { kind: 'text'; text: string; status?: number }
  | { kind: 'status'; status: number }
  | { kind: 'huge'; bytes: number }
  /** Each of the four lists holds this many empty items. */
  | { kind: 'long'; items: number }
  | { kind: 'hang' };

export interface AdServer {
  /** "http://127.0.0.1:PORT", the base address the game is given. */
  url: string;
  /** Path and query of every list request, in order. */
  requests: string[];
  /**
   * Holds from the next list request on, as the answer is looked up for each one.
   */
  setAnswer(answer: AdServerAnswer): void;
  /**
   * Cuts open connections first, so a request left hanging can't hold up the close.
   */
  close(): Promise<void>;
}

export const AD_LIST_PATH: string;
export const SAMPLE_PICTURE_FOLDER: string;
export interface SampleAdItem {
  name: string;
  pic: string;
  quitpic: string;
  des: string;
  pkg: string;
  apple: string;
  cname: string;
  fname: string;
  position: number;
  enable: number;
}
export interface SampleAdList {
  enable: number;
  list: SampleAdItem[];
  inads: SampleAdItem[];
  quitads: SampleAdItem[];
  lockads: SampleAdItem[];
}
export function sampleAdList(origin: string): SampleAdList;
export function samplePicturePaths(): string[];
export function adServerHandler(options?: {
  root?: string;
  answer?: () => AdServerAnswer;
  seen?: string[];
}): (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;
export function startAdServer(options?: {
  root?: string;
  port?: number;
  answer?: AdServerAnswer;
}): Promise<AdServer>;

/** What a hostile picture is made of; see tools/adServer/hostilePictures.mjs. */
export interface HostilePictureOptions {
  width?: number;
  height?: number;
  /** A PNG (the default), a JPEG, or a CCZ sheet texture. */
  body?: 'png' | 'jpeg' | 'ccz';
  /** The body is padded to at least this many bytes. */
  bytes?: number;
  /** Seconds between the headers and the body. */
  delay?: number;
}
/** The address of a hostile picture on the server at `origin`. */
export function hostilePictureUrl(origin: string, options?: HostilePictureOptions): string;
