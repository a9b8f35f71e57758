/** The JSON object every service answers with. */
export interface ServiceReply<T = unknown> {
  readonly result: unknown;
  readonly msg?: string;
  readonly data?: T;
}

/**
 * The fields of one request, posted in insertion order.
 * Field names are never integer-like, so object order is the order written.
 */
export type ServiceRequest = { readonly service_id: string } & Readonly<
  Record<string, string | number>
>;

/** Only the JSON boolean true counts as success. */
export function isSuccess(reply: ServiceReply): boolean {
  return reply.result === true;
}

export function parseReply<T>(text: string): ServiceReply<T> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ServiceReply<T>)
      : null;
  } catch {
    return null;
  }
}

/** A reply's rows: its data when that is a list, otherwise none. */
export function rows<T>(reply: ServiceReply<readonly T[] | T[] | null | undefined>): T[] {
  return Array.isArray(reply.data) ? [...(reply.data as T[])] : [];
}
