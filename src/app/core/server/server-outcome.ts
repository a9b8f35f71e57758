import { HttpFailure } from '../native/native-http';
import { ServiceReply, isSuccess } from './service-reply';

/** What a post came to, form or multipart. Log lines are already written; nothing is shown. */
export type ServerOutcome<T> =
  | { readonly kind: 'reply'; readonly reply: ServiceReply<T> }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'failure'; readonly failure: HttpFailure };

/** The reply, when the server answered with `result` true. */
export function succeeded<T>(
  out: ServerOutcome<T>,
): out is { readonly kind: 'reply'; readonly reply: ServiceReply<T> } {
  return out.kind === 'reply' && isSuccess(out.reply);
}
