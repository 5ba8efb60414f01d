import {
  type HostArg,
  type HostBackend,
  type HostOperation,
  type HostPlatform,
  NOT_CARRIED,
} from '../../host/backend';

/** The raw answer each answering operation gives (for winWidth: the screen-size JSON text). */
export interface HostAnswers {
  isInstall: boolean;
  recommandEnable: boolean;
  recommandType: number;
  getImagePath: string | null;
  getConfig: string;
  isPad: boolean;
  winWidth: string;
  getVersionCode: number;
}

/** A fixed answer, or one computed from the call's arguments (e.g. per package name). */
export type ScriptedAnswers = {
  [K in keyof HostAnswers]?: HostAnswers[K] | ((...args: HostArg[]) => HostAnswers[K]);
};

export interface HostCall {
  operation: HostOperation;
  args: HostArg[];
}

/**
 * A host for tests: records every call and answers what the test scripted. Unscripted calls
 * answer nothing, so the bridge falls back to its defaults; calls it `lacks` do not reach it,
 * nor does closing the app when it poses as a plain browser. Posing as Android it also keeps the
 * host's file store, so saved texts read back as on a device.
 */
export class ScriptedHost implements HostBackend {
  readonly calls: HostCall[] = [];
  readonly files = new Map<string, string>();

  constructor(
    readonly platform: HostPlatform = 'android',
    private readonly answers: ScriptedAnswers = {},
    private readonly lacks: readonly HostOperation[] = [],
  ) {}

  answer<K extends keyof HostAnswers>(operation: K, value: ScriptedAnswers[K]): void {
    this.answers[operation] = value;
  }

  /** The argument lists of every call of one operation, in order. */
  argsOf(operation: HostOperation): HostArg[][] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.args);
  }

  call(operation: HostOperation, args: readonly HostArg[]): unknown {
    if (this.lacks.includes(operation) || (this.platform === 'browser' && operation === 'exitApp'))
      return NOT_CARRIED;
    this.calls.push({ operation, args: [...args] });
    if (operation in this.answers) {
      const scripted: unknown = this.answers[operation as keyof HostAnswers];
      return typeof scripted === 'function' ? scripted(...args) : scripted;
    }
    if (this.platform !== 'android') return undefined;
    if (operation === 'setConfig') this.files.set(String(args[0]), String(args[1]));
    if (operation === 'getConfig') return this.files.get(String(args[0]));
    return undefined;
  }
}
