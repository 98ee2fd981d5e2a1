/** A call as it arrives on the container channel. */
export interface ContainerCall {
  readonly method: string;
  readonly args: unknown;
}

export type ContainerCallHandler = (call: ContainerCall) => Promise<unknown>;

/**
 * The transport of container commands: a method channel in production (a native host speaks it),
 * an in-process pair in the demo host and tests.
 */
export interface ContainerChannel {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ContainerCallHandler | null): void;
}

/** Error reply for a call nobody can answer; mirrors a method channel's "not implemented". */
export class ContainerChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ContainerChannelError';
  }
}

class InProcessEnd implements ContainerChannel {
  handler: ContainerCallHandler | null = null;
  peer: InProcessEnd | null = null;

  async invokeMethod(method: string, args: unknown): Promise<unknown> {
    // A later turn, as over a real channel, so neither side re-enters the other mid-call.
    await Promise.resolve();
    const handler = this.peer?.handler;
    if (!handler) throw new ContainerChannelError('unavailable', `no handler for ${method}`);
    return handler({ method, args });
  }

  setMethodCallHandler(handler: ContainerCallHandler | null): void {
    this.handler = handler;
  }
}

/** Two connected ends: what one side invokes, the other side's handler answers. */
export function createInProcessContainerChannelPair(): { module: ContainerChannel; host: ContainerChannel } {
  const module = new InProcessEnd();
  const host = new InProcessEnd();
  module.peer = host;
  host.peer = module;
  return { module, host };
}
