// One page of a customer's list, as the gateway's paged lists answer: `pageNum` from 0.
const MAX_PAGE_SIZE = 50;

export function pageOf<T>(rows: T[], f: Record<string, unknown>, size = 10) {
  const asked = Math.trunc(Number(f.pageSize));
  const pageSize = asked >= 1 ? Math.min(asked, MAX_PAGE_SIZE) : size;
  const pageNum = Math.max(0, Math.trunc(Number(f.pageNum)) || 0);
  return { dataList: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize), totalCount: rows.length };
}
