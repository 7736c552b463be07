// The parcels of one mall order as the logistics page shows them.
/** One tracking step as the carrier reported it. */
export interface MallTrace {
  acceptStation?: string;
  acceptTime?: string;
}

export interface DeliveryPackage {
  orderItems: { pic?: string; prodId?: number | string; prodName?: string }[];
  deliveryDto?: { companyName?: string; dvyFlowId?: string; traces: MallTrace[] };
  name: string;
}

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);
const records = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The answer's parcels, each named "包裹" and its place from 1; anything unreadable is left out. */
export function parcelsOf(answer: unknown): DeliveryPackage[] {
  const list = isRecord(answer) ? records(answer.deliveryExpresses) : [];
  return list.map((p, i) => {
    const dto = isRecord(p.deliveryDto) ? p.deliveryDto : undefined;
    return {
      orderItems: records(p.orderItems),
      ...(dto ? { deliveryDto: { ...dto, traces: records(dto.traces) as MallTrace[] } } : {}),
      name: `包裹${i + 1}`,
    };
  });
}

/** More parcels than this and the strip scrolls sideways instead of sharing the width. */
export const SHARED_TABS = 4;
