import { Injector } from '@angular/core';
import { ServerService } from '../server/server.service';
import { ServiceRequest } from '../server/service-reply';
import { NETWORK_MESSAGE, logSignInFailure } from './auth.service';

export const NO_NORMAL_RESPONSE = 'Tidak mendapatkan response normal dari server.';
export const CERTIFICATE_MESSAGE =
  'Jalur sertifikasi tidak ditemukan. Silahkan hubungi Administrator.';

/**
 * What a sign-in request came to: the user record the server sent, or a refusal with the text
 * "Login Gagal" shows (null: nothing is shown, the failure is logged and the overlay ends on its
 * own).
 */
export type SignInAnswer =
  | { readonly kind: 'accepted'; readonly data: Record<string, unknown> }
  | { readonly kind: 'refused'; readonly message: string | null };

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
        logSignInFailure(label, 'reply without data');
        return { kind: 'refused', message: null };
      }
      case 'status':
        return { kind: 'refused', message: NO_NORMAL_RESPONSE };
      case 'invalid':
        // Already logged as a failure by the request helper.
        return { kind: 'refused', message: null };
      case 'failure': {
        if (label === 'auth2') return { kind: 'refused', message: null };
        const status = out.failure.status;
        const message =
          status === -2 ? CERTIFICATE_MESSAGE : status === -3 ? NETWORK_MESSAGE : null;
        return { kind: 'refused', message };
      }
    }
  }
}
