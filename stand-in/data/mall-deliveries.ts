// The parcels a shipped mall order travels in: which goods each holds, its carrier,
// tracking number and the steps the carrier reported, newest first.
import type { StandInState } from '../state';
import { mallTime, type MallOrder } from './mall-orders';

export interface MallTrace {
  acceptStation: string;
  acceptTime: string;
}

export interface MallParcel {
  /** Indexes into the order's lines. */
  lines: number[];
  /** Absent while the parcel has no delivery record yet. */
  delivery?: { companyName: string; dvyFlowId: string; traces: MallTrace[] };
}

const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流'];
const PREFIXES = ['SF', '7731', 'YT', '4312', 'JDX'];

/** The carrier's steps, in the order the carrier reports them: the latest first. */
const STEPS = [
  '【杭州市】快件已由【杭州文三路营业部】揽收，揽收员：周师傅 13567120012',
  '【杭州市】快件已到达【杭州转运中心】',
  '【杭州市】快件已从【杭州转运中心】发出，下一站【上海转运中心】',
  '【上海市】快件已到达【上海转运中心】',
  '【上海市】快件正在派送中，派送员：李师傅 13816220934',
  '【上海市】快件已签收，签收人：本人，感谢使用',
];

/** How many of the steps the parcel has reached at each order `state`. */
const STEPS_AT: Record<number, number> = { 1: 1, 2: 3, 201: 5, 3: 6 };
export const PARCEL_STATES = [1, 2, 201, 3];

interface DeliveryBook {
  seq: number;
  byOrder: Map<string, { parcels: MallParcel[] }>;
}

const book = (state: StandInState): DeliveryBook =>
  state.bucket<DeliveryBook>('mall-deliveries', () => ({ seq: 1, byOrder: new Map() }));

/**
 * Puts the order's lines into `count` parcels, in turn; with more parcels than lines a
 * line's pieces travel in several parcels. With `unrecorded`, the last parcel has no
 * delivery record yet.
 */
export function packOrder(state: StandInState, order: MallOrder, count: number, unrecorded: boolean, now: number) {
  const b = book(state);
  const lineCount = Math.max(order.items.length, 1);
  const parcels: MallParcel[] = Array.from({ length: count }, (_, p) => ({
    lines: count >= lineCount ? [p % lineCount] : order.items.map((_, i) => i).filter((i) => i % count === p),
  }));
  parcels.forEach((parcel, p) => {
    if (unrecorded && p === count - 1 && count > 1) return;
    const seq = b.seq++;
    const carrier = p % CARRIERS.length;
    parcel.delivery = {
      companyName: CARRIERS[carrier],
      dvyFlowId: `${PREFIXES[carrier]}${String(1460028800 + seq * 7919).padStart(10, '0')}`,
      traces: [],
    };
  });
  b.byOrder.set(order.orderNumber, { parcels });
  traceTo(state, order, order.state ?? 1, now);
}

/**
 * Writes every recorded parcel's steps up to the order's `state`, an hour apart, the
 * latest one now: no step lies ahead of the moment it is read.
 */
export function traceTo(state: StandInState, order: MallOrder, parcelState: number, now: number = Date.now()): void {
  const kept = book(state).byOrder.get(order.orderNumber);
  if (!kept) return;
  const reached = STEPS_AT[parcelState] ?? 1;
  for (const parcel of kept.parcels) {
    if (!parcel.delivery) continue;
    parcel.delivery.traces = STEPS.slice(0, reached)
      .map((acceptStation, i) => ({ acceptStation, acceptTime: mallTime(now - (reached - 1 - i) * 3600_000) }))
      .reverse();
  }
}

/** The order's parcels as the delivery query answers them; `url` makes a picture name an address. */
export function deliveryView(state: StandInState, order: MallOrder, url: (name: string) => string) {
  const parcels = book(state).byOrder.get(order.orderNumber)?.parcels ?? [];
  return {
    deliveryExpresses: parcels.map((parcel) => ({
      orderItems: parcel.lines
        .map((i) => order.items[i])
        .filter(Boolean)
        .map((item) => ({ pic: url(item.pic), prodId: item.prodId, prodName: item.prodName })),
      ...(parcel.delivery
        ? {
            deliveryDto: {
              companyName: parcel.delivery.companyName,
              dvyFlowId: parcel.delivery.dvyFlowId,
              traces: parcel.delivery.traces.map((t) => ({ ...t })),
            },
          }
        : {}),
    })),
  };
}
