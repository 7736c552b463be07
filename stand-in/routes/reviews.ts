// Customer gateway: review pages of a worker (teacher or customer reviews) and of a
// shop, and the review tags with their counts.
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { auntById } from '../data/aunts';
import { toCommentItem } from '../data/resumes';
import { COMMENTER_CUSTOMER, REVIEWS, REVIEW_LABELS, type SampleReview } from '../data/reviews';
import { ok } from '../envelope';
import { LEAGUE } from '../paths';

/**
 * Ids may arrive as a string or a number: 12 and " 12 " both become "12", so they compare equal to
 * ids stored as strings.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/**
 * Narrows the rows by label and normalises the paging fields, but leaves the slicing to the
 * caller. The total is counted after the label filter and before paging.
 */
function page(f: Fields, rows: SampleReview[]) {
  // A missing, non-numeric or zero size becomes 10; -3 becomes 1 and 200 becomes 50.
  const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(f.pageSize)) || 10));
  const pageNum = Math.max(0, Math.trunc(Number(f.pageNum)) || 0);
  // The blank values are tested before the conversion, because Number(null) and Number('') are
  // both 0 and would filter by label 0.
  const labelId = f.labelId === null || f.labelId === undefined || f.labelId === '' ? undefined : Number(f.labelId);
  const matching = labelId === undefined ? rows : rows.filter((r) => r.labelIds.includes(labelId));
  return { matching, pageSize, pageNum, totalCount: matching.length };
}

export const reviews: Area = (app) => {
  app.post(`${LEAGUE}/c/cluecomment/auntPage`, async (c) => {
    const f = await readFields(c);
    const auntId = text(f.auntId);
    const commenterType = Number(f.commenterType) || COMMENTER_CUSTOMER;
    const p = page(
      f,
      REVIEWS.filter((r) => r.auntId === auntId && r.commenterType === commenterType),
    );
    // Pages count from 0: page 1 at size 10 takes rows 10 to 19. A page past the end is an empty
    // list with the full total.
    const rows = p.matching.slice(p.pageNum * p.pageSize, (p.pageNum + 1) * p.pageSize);
    return c.json(ok({ dataList: rows.map((r) => toCommentItem(c, r)), totalCount: p.totalCount }));
  });

  app.post(`${LEAGUE}/c/cluecomment/companyPage`, async (c) => {
    const f = await readFields(c);
    const memberId = text(f.businessLeagueMemberId);
    const auntId = text(f.auntId);
    // Without an auntId the page covers the whole shop; with one it narrows to that worker's
    // reviews there.
    const p = page(
      f,
      REVIEWS.filter(
        (r) => r.commenterType === COMMENTER_CUSTOMER && r.memberId === memberId && (!auntId || r.auntId === auntId),
      ),
    );
    const rows = p.matching.slice(p.pageNum * p.pageSize, (p.pageNum + 1) * p.pageSize);
    // The rows of a shop can belong to different workers, so each item is built with its own
    // worker.
    return c.json(ok({ dataList: rows.map((r) => toCommentItem(c, r, auntById(r.auntId))), totalCount: p.totalCount }));
  });

  /** Tags of the customer reviews of a shop (`labelBizType` 2) or of a worker, with their counts; bare array. */
  app.post(`${LEAGUE}/c/cluecomment/queryLabelList`, async (c) => {
    const f = await readFields(c);
    const ofShop = Number(f.labelBizType) === 2;
    const key = text(ofShop ? f.businessLeagueMemberId : f.auntId);
    const rows = REVIEWS.filter(
      (r) => r.commenterType === COMMENTER_CUSTOMER && (ofShop ? r.memberId : r.auntId) === key,
    );
    // A review carrying two labels counts under both, so the numbers can add up to more than the
    // reviews.
    const labels = REVIEW_LABELS.map((l) => ({
      ...l,
      number: rows.filter((r) => r.labelIds.includes(l.labelId)).length,
    }));
    return c.json(ok(labels.filter((l) => l.number > 0)));
  });
};
