// Everything the stand-in remembers between requests. One instance per app; tests
// reset it between cases. Per-customer state is keyed by the customer a token names.
import { randomUUID } from 'node:crypto';

/** How a switched path answers instead of its handler. */
export type Switch =
  | { kind: 'fail'; msg?: string }
  | { kind: 'notLoggedIn' }
  | { kind: 'http500' }
  /** Status 200 with a page of HTML, as a gateway or a captive portal answers. */
  | { kind: 'html' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

export const SWITCH_KINDS = ['fail', 'notLoggedIn', 'http500', 'html', 'delay', 'drop'] as const;

/** The switch path that stands for every path of the gateway, the mall and the config service. */
export const EVERY_PATH = '*';

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

/** One line of a customer's mall cart: one SKU and how many pieces of it. */
export interface CartLine {
  basketId: string;
  prodId: string;
  skuId: string;
  count: number;
  /** The promotion the customer put the line into; absent means the product's first one. */
  discountId?: number;
}

export class StandInState {
  /** Request path → forced behaviour. */
  switches = new Map<string, Switch>();
  /** Behaviour records by kind ("behavior", "upload", ...), oldest first. */
  records = new Map<string, unknown[]>();
  /** Login token → customer id. */
  tokens = new Map<string, string>();
  /** Uploaded pictures by their name on the photo host. */
  uploads = new Map<string, StoredFile>();
  /** Mall cart lines by customer id. */
  carts = new Map<string, CartLine[]>();
  /** Content-mapping id → page parameters as key=value pairs joined by "&". */
  contentMappings = new Map<string, string>();
  private uploadSeq = 0;
  private buckets = new Map<string, unknown>();

  /**
   * The state of one area of the stand-in (addresses, orders, favourites...), made by
   * `init` on first use and dropped by `reset`. Areas keep their records here rather
   * than in fields of this class.
   */
  bucket<T>(name: string, init: () => T): T {
    if (!this.buckets.has(name)) this.buckets.set(name, init());
    return this.buckets.get(name) as T;
  }

  reset(): void {
    this.buckets.clear();
    this.switches.clear();
    this.records.clear();
    this.tokens.clear();
    this.uploads.clear();
    this.carts.clear();
    this.contentMappings.clear();
    this.uploadSeq = 0;
  }

  record(kind: string, entry: unknown): void {
    const list = this.records.get(kind) ?? [];
    list.push(entry);
    this.records.set(kind, list);
  }

  recordsOf(kind: string): unknown[] {
    return [...(this.records.get(kind) ?? [])];
  }

  issueToken(customerId: string): string {
    const token = `tk-${randomUUID()}`;
    this.tokens.set(token, customerId);
    return token;
  }

  customerOf(authorization: string | undefined): string | undefined {
    return authorization ? this.tokens.get(authorization) : undefined;
  }

  storeUpload(file: StoredFile, ext: string): string {
    const name = `upload-${++this.uploadSeq}.${ext}`;
    this.uploads.set(name, file);
    return name;
  }
}
