/** The method-channel shape the demo host needs; the platform's MethodChannel has it. */
export interface HostMethodCall {
  readonly method: string;
  readonly args: unknown;
}

export interface HostMethodChannel {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ((call: HostMethodCall) => Promise<unknown>) | null): void;
}

/** Host maps may arrive as decoded `Map`s or plain objects; the demo reads both the same way. */
export function hostRecord(value: unknown): Record<string, unknown> {
  if (value instanceof Map) {
    const record: Record<string, unknown> = {};
    for (const [key, item] of value) if (typeof key === 'string') record[key] = hostRecord(item);
    return record;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return value as Record<string, unknown>;
  return {};
}
