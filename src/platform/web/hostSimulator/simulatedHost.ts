// A stand-in for the native app around the game, for makers without a phone: it answers the
// bridge as an Android host (an injected object of synchronous methods) or an iOS host (a message
// handler), from answers the maker sets, and records every call. Development and test builds only.

export type SimulatedPlatform = 'android' | 'ios';

/** What the simulated app answers; the maker edits these on the simulator page. */
export interface SimulatedAnswers {
  platform: SimulatedPlatform;
  /** Package names the phone has installed. */
  installedApps: string[];
  /** The host lets the game show ads ("adEnable"). */
  adsAllowed: boolean;
  /** Non-zero: ad lists prefer installed apps ("installType"). */
  installType: number;
  isPad: boolean;
  /** The screen in device pixels ("getScreenSize"); the page also sizes the game's frame by it. */
  screen: { width: number; height: number };
  versionCode: number;
  /** The host's file store ("readFile", "saveToFile"), by key. */
  files: Record<string, string>;
  /** Local copies of web pictures ("getImgLocalPath"), by picture address. */
  localPictures: Record<string, string>;
  /** Host methods (Android names, or iOS selectors) the app does not offer. */
  missing: string[];
  /** Host methods that throw when called. */
  throwing: string[];
}

export const DEFAULT_ANSWERS: Readonly<SimulatedAnswers> = {
  platform: 'android',
  installedApps: [],
  adsAllowed: true,
  installType: 0,
  isPad: false,
  screen: { width: 2340, height: 1080 },
  versionCode: 1000,
  files: {},
  localPictures: {},
  missing: [],
  throwing: [],
};

/** One call the game made on the host. */
export interface HostCall {
  platform: SimulatedPlatform;
  method: string;
  args: unknown[];
  /** What the app answered, as JSON text; empty for calls without an answer. */
  answer: string;
  /** How the call ended: answered, the method is missing, or it threw. */
  outcome: 'answered' | 'missing' | 'threw';
  /** What a real app would open for it (a store page, the privacy screen…), or empty. */
  opens: string;
}

type Method = (answers: SimulatedAnswers, args: unknown[]) => { answer?: unknown; opens?: string };

const text = (value: unknown) => String(value ?? '');

/** The Android app's methods, by the names the game calls them. */
export const ANDROID_METHODS: Readonly<Record<string, Method>> = {
  IsAppInstalled: (a, [name]) => ({ answer: a.installedApps.includes(text(name)) }),
  adEnable: (a) => ({ answer: a.adsAllowed }),
  installType: (a) => ({ answer: a.installType }),
  OpenMarket: (_a, [name]) => ({ opens: `store page of ${text(name)}` }),
  UmengEvent: () => ({}),
  getImgLocalPath: (a, [url]) => ({ answer: a.localPictures[text(url)] ?? '' }),
  showADBanner: () => ({}),
  PlayVideo: () => ({ opens: 'the cartoon videos' }),
  readFile: (a, [key]) => ({ answer: a.files[text(key)] ?? '' }),
  saveToFile: (a, [key, value]) => {
    a.files[text(key)] = text(value);
    return {};
  },
  startFeedbackActivity: () => ({ opens: 'the feedback screen' }),
  starPolicyActivity: () => ({ opens: 'the privacy-policy screen' }),
  isPad: (a) => ({ answer: a.isPad }),
  getScreenSize: (a) => ({ answer: JSON.stringify(a.screen) }),
  startShortVideoActivity: () => ({ opens: 'the short videos' }),
  getVersionCode: (a) => ({ answer: a.versionCode }),
  requestPermission: () => ({}),
  exitApp: () => ({ opens: 'nothing: the app closes' }),
};

/** The iOS app's selectors; it answers nothing. */
export const IOS_SELECTORS: Readonly<Record<string, Method>> = {
  'OpenMarket:': ANDROID_METHODS.OpenMarket,
  'UmengEvent:': ANDROID_METHODS.UmengEvent,
  'UmengEvent::': ANDROID_METHODS.UmengEvent,
  PlayVideo: ANDROID_METHODS.PlayVideo,
  exitApp: ANDROID_METHODS.exitApp,
};

/** The simulated app: its answers, the calls made so far, and the two bridge shapes. */
export class SimulatedHost {
  readonly calls: HostCall[] = [];
  private readonly listeners: ((call: HostCall) => void)[] = [];

  constructor(
    /** Read at every call, so a change on the page answers the next call. */
    readonly answers: SimulatedAnswers,
    /** Told after a call changed the answers (a saved file). */
    private readonly changed: () => void = () => {},
  ) {}

  onCall(listener: (call: HostCall) => void): void {
    this.listeners.push(listener);
  }

  /**
   * The object an Android app injects: a property per method it offers, looked up at every call
   * as the real bridge is, so a method made missing on the page is gone for the next call.
   */
  androidBridge(): object {
    return new Proxy(
      {},
      {
        get: (_target, name) => {
          if (typeof name !== 'string') return undefined;
          if (!Object.hasOwn(ANDROID_METHODS, name) || this.answers.missing.includes(name)) {
            this.record('android', name, [], undefined, 'missing');
            return undefined;
          }
          return (...args: unknown[]) => this.serve('android', name, ANDROID_METHODS[name], args);
        },
      },
    );
  }

  /** The webkit message handler an iOS app registers. */
  iosHandler(): { postMessage(message: unknown): void } {
    return {
      postMessage: (message: unknown) => {
        const { method, args } = readIosMessage(message);
        const selector = IOS_SELECTORS[method];
        if (selector === undefined || this.answers.missing.includes(method)) {
          this.record('ios', method, args, undefined, 'missing');
          return;
        }
        this.serve('ios', method, selector, args);
      },
    };
  }

  private serve(platform: SimulatedPlatform, name: string, method: Method, args: unknown[]): unknown {
    if (this.answers.throwing.includes(name)) {
      this.record(platform, name, args, undefined, 'threw');
      throw new Error(`the simulated host's ${name} failed`);
    }
    const filesBefore = JSON.stringify(this.answers.files);
    const { answer, opens = '' } = method(this.answers, args);
    // An iOS app answers nothing, whatever it did.
    const given = platform === 'ios' ? undefined : answer;
    this.record(platform, name, args, given, 'answered', opens);
    if (JSON.stringify(this.answers.files) !== filesBefore) this.changed();
    return given;
  }

  private record(
    platform: SimulatedPlatform,
    method: string,
    args: unknown[],
    answer: unknown,
    outcome: HostCall['outcome'],
    opens = '',
  ): void {
    const call: HostCall = {
      platform,
      method,
      args,
      answer: answer === undefined ? '' : JSON.stringify(answer),
      outcome,
      opens,
    };
    this.calls.push(call);
    for (const listener of this.listeners) listener(call);
  }
}

function readIosMessage(message: unknown): { method: string; args: unknown[] } {
  if (typeof message !== 'object' || message === null) return { method: String(message), args: [] };
  const method: unknown = Reflect.get(message, 'method');
  const args: unknown = Reflect.get(message, 'args');
  return { method: String(method), args: Array.isArray(args) ? args : [] };
}

/** Answers read back from storage: a field that is missing or of another shape takes its default. */
export function readAnswers(stored: string | null): SimulatedAnswers {
  const answers = structuredClone(DEFAULT_ANSWERS) as SimulatedAnswers;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(stored ?? 'null');
  } catch {
    return answers;
  }
  if (typeof parsed !== 'object' || parsed === null) return answers;
  const sameShape = (a: unknown, b: unknown) =>
    Array.isArray(a) ? Array.isArray(b) : typeof a === typeof b && (a === null) === (b === null);
  for (const key of Object.keys(answers) as (keyof SimulatedAnswers)[]) {
    const value: unknown = Reflect.get(parsed, key);
    if (sameShape(answers[key], value)) Reflect.set(answers, key, value);
  }
  if (answers.platform !== 'ios') answers.platform = 'android';
  return answers;
}
