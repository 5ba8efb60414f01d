import type { Logger } from '../engine/platform';
import { type HostArg, type HostBackend, type HostOperation, NOT_CARRIED } from './backend';

/** The webkit message handler that the iOS host registers. */
export interface MessageHandler {
  postMessage(message: unknown): void;
}

/**
 * What the iOS host receives: the Objective-C selector it dispatches on and its arguments,
 * e.g. { method: "OpenMarket:", args: ["https://apps.apple.com/app/id1"] } or
 * { method: "UmengEvent::", args: ["AD_HOME", "Kirrowa"] }.
 */
export interface IosHostMessage {
  method: string;
  args: HostArg[];
}

function iosSelector(operation: HostOperation, argCount: number): string | undefined {
  switch (operation) {
    case 'openMarket':
      return 'OpenMarket:';
    case 'umengEvent':
      return argCount > 1 ? 'UmengEvent::' : 'UmengEvent:';
    case 'playVideo':
      return 'PlayVideo';
    case 'exitApp':
      return 'exitApp';
    default:
      return undefined;
  }
}

/** Fire-and-forget messages; the iOS host answers nothing, so every call reads as a default. */
export class IosHost implements HostBackend {
  readonly platform = 'ios';

  constructor(
    private readonly handler: MessageHandler,
    private readonly logger: Logger,
  ) {}

  call(operation: HostOperation, args: readonly HostArg[]): undefined | typeof NOT_CARRIED {
    const method = iosSelector(operation, args.length);
    if (method === undefined) return NOT_CARRIED;
    const message: IosHostMessage = { method, args: [...args] };
    try {
      this.handler.postMessage(message);
      return undefined;
    } catch (error) {
      this.logger.log(`host: iOS ${method} failed: ${String(error)}`);
      return NOT_CARRIED;
    }
  }
}
