import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { HttpFailure, HttpSuccess, NativeHttp, FormFields } from '../app/core/native/native-http';
import { APP_SETTINGS, AppSettings } from '../app/core/settings/app-settings';
import { AppStore } from '../app/core/store/app-store.service';
import { LoadingHandle, UiService } from '../app/core/ui/ui.service';
import { OneOverlay, TapOverlay } from '../app/core/ui/one-overlay';

export const TEST_SETTINGS: AppSettings = {
  serverEndpoint: 'https://server.test/service',
  serviceKey: 'test-service-key',
  pushAppId: 'push-app',
  loginMarkerKey: 'User-Login',
  photoHandOverKey: 'photoData',
  portalPackage: 'com.morvane.drumo',
  portalScheme: 'drumo://',
  groupIds: {
    A: 'a'.repeat(40),
    B: 'b'.repeat(40),
    C: 'c'.repeat(40),
    D: 'd'.repeat(40),
    E: 'e'.repeat(40),
    F: 'f'.repeat(40),
    G: '1'.repeat(40),
  },
  teamPositionIds: { member: '2'.repeat(40), leader: '3'.repeat(40) },
  frameOrigins: [],
};

export interface PostedForm {
  readonly url: string;
  readonly fields: [string, string][];
}

type Answer = HttpSuccess | { fail: HttpFailure } | 'hang';

/** Native HTTP fake: records posts, answers from a queue (default: 200 with result true). */
export class FakeNativeHttp extends NativeHttp {
  readonly posts: PostedForm[] = [];
  private readonly answers: Answer[] = [];

  /**
   * A string body goes out unchanged, so malformed or non-JSON text can be tested; other values
   * are serialised, as `{ result: false }` becomes `'{"result":false}'`. Returns `this`, so
   * `reply(a).fail(500)` answers the first post with `a` and rejects the second.
   */
  reply(body: unknown, status = 200): this {
    this.answers.push({ status, data: typeof body === 'string' ? body : JSON.stringify(body) });
    return this;
  }

  fail(status: number, error = 'failed', headers: Record<string, string> = {}): this {
    this.answers.push({ fail: { status, error, headers } });
    return this;
  }

  hang(): this {
    this.answers.push('hang');
    return this;
  }

  postForm(url: string, fields: FormFields): Promise<HttpSuccess> {
    // Values are recorded as strings, so the number 5 is compared as `'5'`. The post is recorded
    // before its answer is chosen, so failed and hanging posts are listed too.
    this.posts.push({ url, fields: Object.entries(fields).map(([k, v]) => [k, String(v)]) });
    const answer = this.answers.shift() ?? {
      status: 200,
      data: '{"result":true,"msg":"","data":null}',
    };
    // A promise that never settles stands for a request without an answer; the caller can only get
    // past it by its own timeout.
    if (answer === 'hang') return new Promise(() => undefined);
    if ('fail' in answer) return Promise.reject(answer.fail);
    return Promise.resolve(answer);
  }
}

/** Overlay and message fake: counts overlays, records messages. */
export class FakeUi {
  readonly overlays: { ms: number; closed: boolean }[] = [];

  /** The real one-at-a-time rule over the faked overlay controllers. */
  private readonly tapped = new OneOverlay();
  presentOnce<T extends TapOverlay>(create: () => Promise<T>): Promise<T | null> {
    return this.tapped.present(create);
  }
  readonly messages: { header: string; message: string; ms: number }[] = [];

  presentLoading(ms: number): LoadingHandle {
    const o = { ms, closed: false };
    this.overlays.push(o);
    // The handle changes the same object that was pushed to `overlays`, so a test sees `closed`
    // turn true in the recorded entry.
    return { close: () => (o.closed = true) };
  }

  presentMessage = vi.fn(async (header: string, message: string, ms = 2000) => {
    this.messages.push({ header, message, ms });
  });

  /** The real report: what it shows goes through presentMessage above. */
  report = UiService.prototype.report;

  /** Answers every confirmation with `confirmAnswer`; records the questions. */
  readonly confirms: {
    header: string;
    message: string;
    input?: { name: string; placeholder: string };
  }[] = [];
  confirmAnswer = true;
  confirm = vi.fn(async (message: string, header = 'Konfirmasi!') => {
    this.confirms.push({ header, message });
    return this.confirmAnswer;
  });

  /** Answers every confirmation with a note by `noteAnswer` (null: "Batal"); records the questions. */
  noteAnswer: string | null = '';
  confirmNote = vi.fn(
    async (
      message: string,
      input: { name: string; placeholder: string },
      header = 'Konfirmasi!',
    ) => {
      // Shares `confirms` with plain confirmations, so the order across both kinds is kept; the
      // presence of `input` tells them apart.
      this.confirms.push({ header, message, input });
      return this.noteAnswer;
    },
  );
}

/** In-memory key-value store (the real `storedFor` over it). */
export class FakeStore extends AppStore {
  readonly data = new Map<string, unknown>();
  failGet = false;
  /** Which writes and removals the store refuses, as a full disk or switched-off storage would. */
  refuses: (op: 'set' | 'remove', key: string) => boolean = () => false;

  override async get<T>(key: string): Promise<T | null> {
    if (this.failGet) throw new Error('store failed');
    // `has` decides, not the value, so a stored `false` or 0 comes back as it is and an absent key
    // gives null.
    return (this.data.has(key) ? this.data.get(key) : null) as T | null;
  }

  override async set<T>(key: string, value: T): Promise<void> {
    if (this.refuses('set', key)) throw new Error('QuotaExceededError: store failed');
    this.data.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    if (this.refuses('remove', key)) throw new Error('InvalidStateError: store failed');
    this.data.delete(key);
  }
}

/**
 * Callers that need to inspect a fake pass their own instance, since the default ones can then
 * only be reached through the injector.
 */
export function fakeTrunkProviders(
  http = new FakeNativeHttp(),
  ui = new FakeUi(),
  store = new FakeStore(),
): Provider[] {
  return [
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: NativeHttp, useValue: http },
    { provide: UiService, useValue: ui },
    { provide: AppStore, useValue: store },
  ];
}

/** A recorded post whose answer the test gives later. */
export interface PendingPost extends PostedForm {
  answer(body: unknown, status?: number): void;
  fail(status: number, error?: string): void;
}

/** Native HTTP fake that holds every post until the test answers it, in any order. */
export class DeferredNativeHttp extends NativeHttp {
  readonly posts: PendingPost[] = [];

  postForm(url: string, fields: FormFields): Promise<HttpSuccess> {
    return new Promise<HttpSuccess>((resolve, reject) => {
      this.posts.push({
        url,
        fields: Object.entries(fields).map(([k, v]) => [k, String(v)]),
        // Only the first `answer` or `fail` has an effect, because a promise settles once.
        answer: (body, status = 200) =>
          resolve({ status, data: typeof body === 'string' ? body : JSON.stringify(body) }),
        fail: (status, error = 'failed') => reject({ status, error, headers: {} }),
      });
    });
  }

  /** The service ids posted so far, in order. */
  serviceIds(): string[] {
    // A post without a `service_id` field still yields an entry, an empty string, so positions
    // match those in `posts`.
    return this.posts.map((p) => p.fields.find(([k]) => k === 'service_id')?.[1] ?? '');
  }

  /** The latest post of a service. */
  last(serviceId: string): PendingPost {
    // The spread copies the list first: `reverse` works in place and would otherwise reorder
    // `posts` itself.
    const post = [...this.posts]
      .reverse()
      .find((p) => p.fields.some(([k, v]) => k === 'service_id' && v === serviceId));
    if (!post) throw new Error(`no post of ${serviceId}`);
    return post;
  }
}
