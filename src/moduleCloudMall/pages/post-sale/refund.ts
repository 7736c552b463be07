// The refund application's logic: what is refunded and up to which amount, the kinds and
// reasons on offer, the rules of the form's rows and the body that goes out.
import Decimal from 'decimal.js';
import { moneyFault } from '@/services/money-input';
import { mobileMessage, phoneText } from '@/moduleCloudMall/commonMall/mall-form';
import type { UploadEntry } from '@/components/img-upload/index.vue';

/** One line of the order as the form shows it. */
export interface RefundLine {
  orderItemId?: number | string;
  pic?: string;
  prodName?: string;
  prodCount?: number;
  actualTotal?: number | string;
  [key: string]: unknown;
}

export interface RefundOrder {
  orderNumber?: string;
  status?: number;
  actualTotal?: number | string;
  orderItemDtos?: RefundLine[];
  [key: string]: unknown;
}

export const KINDS = [
  { applyType: 1, title: '仅退款', desc: '未收到货，或无需退货仅需退款' },
  { applyType: 2, title: '退货退款', desc: '已收到货，需要退货退款' },
] as const;

export type ApplyType = 1 | 2;

export const kindTitle = (applyType: unknown): string => KINDS.find((k) => k.applyType === applyType)?.title ?? '';

const REASONS_DONE = [
  '拍错/多拍/不喜欢',
  '协商一致退款',
  '商品破损/少件',
  '商品与描述不符',
  '卖家发错货',
  '质量问题',
  '其他',
];
const REASONS_OTHER = ['协商一致退款', '拍错/多拍/不喜欢', '商家一直未发货/快递一直未送达', '其他'];

/** The reasons on offer: a finished order (5) has a list of its own. */
export const reasonsOf = (status: unknown): string[] => (Number(status) === 5 ? REASONS_DONE : REASONS_OTHER);

/** Goods not yet shipped (2) can only be refunded, never sent back. */
export const fixedKindOf = (status: unknown): ApplyType | undefined => (Number(status) === 2 ? 1 : undefined);

const lines = (order: RefundOrder | null | undefined): RefundLine[] =>
  Array.isArray(order?.orderItemDtos)
    ? order.orderItemDtos.filter((l): l is RefundLine => l !== null && typeof l === 'object')
    : [];

const pieces = (l: RefundLine): number => {
  const n = Number(l.prodCount);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** An amount the service sent, as an exact decimal; nothing when it is no amount. */
function amountOf(v: unknown): Decimal | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const t = String(v).trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return undefined;
  return new Decimal(t);
}

const limitOf = (v: unknown): Pick<RefundTarget, 'limit' | 'limitText'> => {
  const limit = amountOf(v);
  return limit ? { limit, limitText: String(v).trim() } : { limitText: '' };
};

export interface RefundTarget {
  /** The lines shown: the one refunded, or every line of the order. */
  shown: RefundLine[];
  /** Up to which amount may be refunded; absent while it is not known. */
  limit?: Decimal;
  /** That amount as the service sent it. */
  limitText: string;
  goodsNum: number;
}

const NOTHING: RefundTarget = { shown: [], limitText: '', goodsNum: 0 };

/**
 * What the application refunds. The line is found by its id compared loosely (a query
 * text against the service's number); an id that names no line refunds nothing.
 */
export function refundTarget(order: RefundOrder | null | undefined, orderItemId: string | undefined): RefundTarget {
  const all = lines(order);
  if (orderItemId !== undefined) {
    const line = all.find((l) => l.orderItemId !== undefined && String(l.orderItemId) === orderItemId);
    return line ? { shown: [line], ...limitOf(line.actualTotal), goodsNum: pieces(line) } : NOTHING;
  }
  if (!order || all.length === 0) return NOTHING;
  return { shown: all, ...limitOf(order.actualTotal), goodsNum: all.reduce((n, l) => n + pieces(l), 0) };
}

/** The model of the form; `photoFiles` is the upload field's list. */
export interface RefundForm {
  orderNumber: string;
  orderItemId?: string;
  refundType: 1 | 2;
  applyType: ApplyType | '';
  isReceiver: 0 | 1;
  buyerReason: string;
  refundAmount: string;
  buyerMobile: string;
  buyerDesc: string;
  goodsNum: number;
  photoFiles: UploadEntry[];
}

export function blankForm(orderNumber: string, orderItemId: string | undefined): RefundForm {
  return {
    orderNumber,
    ...(orderItemId !== undefined ? { orderItemId } : {}),
    refundType: orderItemId !== undefined ? 2 : 1,
    applyType: '',
    isReceiver: 0,
    buyerReason: '',
    refundAmount: '',
    buyerMobile: '',
    buyerDesc: '',
    goodsNum: 0,
    photoFiles: [],
  };
}

/** Sets the kind: goods sent back are goods received. */
export function chooseKind(form: RefundForm, applyType: ApplyType): void {
  form.applyType = applyType;
  form.isReceiver = applyType === 2 ? 1 : 0;
}

export type RefundRow = 'buyerReason' | 'refundAmount' | 'buyerMobile' | 'buyerDesc' | 'photoFiles';
/** The checked rows, top to bottom. */
export const ROWS: RefundRow[] = ['buyerReason', 'refundAmount', 'buyerMobile', 'buyerDesc', 'photoFiles'];

export const MOST_VOUCHERS = 5;
export const MOST_DESC = 50;

/** The vouchers that were stored; one still uploading or failed is no voucher yet. */
export const storedPhotos = (list: UploadEntry[]): string[] =>
  list.map((e) => (typeof e.url === 'string' ? e.url : '')).filter((u) => u !== '');

/** Yuan with at most two decimals, above 0. */
const YUAN = /^\d+(\.\d{1,2})?$/;

/**
 * The amount's message: it must be a yuan amount above 0 with at most two decimals,
 * and not above the refundable amount, compared exactly; with no refundable amount
 * known no amount passes.
 */
export function amountMessage(amount: string, limit: Decimal | undefined): string {
  const fault = moneyFault(amount);
  if (fault) return fault;
  const t = amount.trim();
  if (!YUAN.test(t) || new Decimal(t).lte(0)) return '请输入退款金额';
  if (!limit || new Decimal(t).gt(limit)) return '退款金额不能大于订单金额';
  return '';
}

/** The message of the first rule the row fails, or '' when it passes. */
export function checkRow(form: RefundForm, row: RefundRow, limit: Decimal | undefined): string {
  switch (row) {
    case 'buyerReason':
      return form.buyerReason ? '' : '请选择退款原因';
    case 'refundAmount':
      return amountMessage(form.refundAmount, limit);
    case 'buyerMobile':
      return mobileMessage(form.buyerMobile);
    case 'buyerDesc':
      return form.buyerDesc.trim() ? '' : '请输入退款说明';
    case 'photoFiles':
      return storedPhotos(form.photoFiles).length > 0 ? '' : '请上传凭证';
  }
}

/** The application as it is posted: the vouchers' addresses joined by ",", no line id for a whole order. */
export function applicationBody(form: RefundForm): Record<string, unknown> {
  const { orderItemId, photoFiles, ...rest } = form;
  return {
    ...rest,
    ...(form.refundType === 2 ? { orderItemId } : {}),
    refundAmount: form.refundAmount.trim(),
    buyerMobile: phoneText(form.buyerMobile),
    photoFiles: storedPhotos(photoFiles).join(','),
  };
}
