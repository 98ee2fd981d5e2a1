import { devLog } from '../../../app/dev-log';
import type { MethodCall } from '../../../platform/codec/method-codec';
import type { CandleMethodCall } from '../../codec/candle-codec';
import { type ArgumentKind, convertArgument } from '../argument-kinds';
import { PlatformChannelMethodPlugin } from '../platform';

/** One host method: the kind its argument must have and what it does with the converted value. */
export interface HostMethod {
  readonly kind: ArgumentKind;
  // biome-ignore lint/suspicious/noExplicitAny: each entry knows the type its kind converts to
  readonly run: (argument: any) => unknown;
}

/** A plugin whose methods are a table: the argument is converted completely before the operation runs. */
export abstract class MethodTablePlugin extends PlatformChannelMethodPlugin {
  private table: ReadonlyMap<string, HostMethod> | null = null;

  protected abstract methods(): ReadonlyArray<readonly [string, HostMethod]>;

  private entries(): ReadonlyMap<string, HostMethod> {
    this.table ??= new Map(this.methods());
    return this.table;
  }

  get methodNames(): readonly string[] {
    return [...this.entries().keys()];
  }

  /** The argument kind of each method, in the table's order. */
  argumentKinds(): ReadonlyArray<readonly [string, ArgumentKind]> {
    return [...this.entries()].map(([name, method]) => [name, method.kind] as const);
  }

  handle(call: MethodCall): unknown {
    const method = this.entries().get(call.method);
    if (!method) return null;
    const failure = (call as CandleMethodCall).failure;
    const argument = convertArgument(method.kind, call.arguments, call.method, failure);
    const result = method.run(argument);
    // An operation that goes on after the reply has read its argument already: what fails later is
    // logged, never left as an unhandled rejection.
    if (result instanceof Promise) {
      result.catch((error: unknown) => devLog(`"${call.method}" failed after its reply: ${String(error)}`));
      return null;
    }
    return result ?? null;
  }
}

export const method = (kind: ArgumentKind, run: HostMethod['run']): HostMethod => ({ kind, run });
