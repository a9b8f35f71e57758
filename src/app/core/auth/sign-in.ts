import { Injector } from '@angular/core';
import { CERTIFICATE_FAILURE, UNREACHABLE } from '../native/native-http';
import { failureText } from '../server/failure-text';
import { ServerService } from '../server/server.service';
import { ServiceRequest } from '../server/service-reply';
import { NETWORK_MESSAGE, logSignInFailure } from './sign-in-texts';

export const NO_NORMAL_RESPONSE = 'Tidak mendapatkan response normal dari server.';
export const CERTIFICATE_MESSAGE =
  'Jalur sertifikasi tidak ditemukan. Silahkan hubungi Administrator.';

/**
 * What a sign-in request came to: the user record the server sent, or a refusal with the text
 * "Login Gagal" shows.
 */
export type SignInAnswer =
  | { readonly kind: 'accepted'; readonly data: Record<string, unknown> }
  | { readonly kind: 'refused'; readonly message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The sign-in requests ("auth", "auth2") on the bare endpoint. Nothing before the login screen
 * needs them, so they load with the first sign-in, together with the request helper.
 */
export class SignInRequests {
  private readonly server: ServerService;

  constructor(parent: Injector) {
    this.server = Injector.create({ providers: [ServerService], parent }).get(ServerService);
  }

  async send(request: ServiceRequest, label: 'auth' | 'auth2'): Promise<SignInAnswer> {
    const out = await this.server.send<unknown>(request, label, 'bare');
    switch (out.kind) {
      case 'reply': {
        const { reply } = out;
        if (reply.result !== true) return { kind: 'refused', message: reply.msg ?? '' };
        if (isRecord(reply.data)) return { kind: 'accepted', data: reply.data };
        const unreadable = failureText({ kind: 'unreadable' });
        logSignInFailure(label, 'reply without data');
        return { kind: 'refused', message: unreadable };
      }
      case 'status':
        return { kind: 'refused', message: NO_NORMAL_RESPONSE };
      case 'invalid':
        // Already logged as a failure by the request helper.
        return { kind: 'refused', message: failureText({ kind: 'unreadable' }) };
      case 'failure': {
        const { status, error } = out.failure;
        const message =
          status === CERTIFICATE_FAILURE
            ? CERTIFICATE_MESSAGE
            : status === UNREACHABLE
              ? NETWORK_MESSAGE
              : error.trim() !== ''
                ? error
                : failureText({ kind: 'other' });
        return { kind: 'refused', message };
      }
    }
  }
}
