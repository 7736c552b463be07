// Customer gateway: the contracts of one service order, electronic (a PDF on the asset
// host, behind a signed address) or on paper (scanned pages on the photo host); and the
// asset host serving those PDFs. A customer sees only the contracts of their own orders.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { contractPdf } from '../contract-pdf';
import { customerOf } from '../customer';
import { contractsOf, type SampleContract } from '../data/order-reviews';
import { gatewayTime } from '../data/orders';
import { notLoggedIn, ok } from '../envelope';
import { assetUrl, photoUrl } from '../hosts';
import { ASSETS, LEAGUE } from '../paths';

const CONTRACT_FILE = /^([A-Z]{2}\d{10})-(service|safety)\.pdf$/;

const TITLES: Record<string, string> = { service: '家政服务合同', safety: '服务人员安全责任告知书' };

function row(c: Context, k: SampleContract, n: number) {
  return {
    id: n + 1,
    contractName: k.contractName,
    addTime: gatewayTime(new Date(k.addTime)),
    ...(k.pdfName
      ? // A signed address, as the contract service hands them out.
        {
          pdfUrl: `${assetUrl(c, `contracts/${k.pdfName}`)}?expires=${Math.floor(k.addTime / 1000) + 86400 * 365}&sign=${n + 7}f3a9`,
        }
      : {}),
    ...(k.pages ? { imgUrlList: k.pages.map((p) => photoUrl(c, p)) } : {}),
  };
}

export const contracts: Area = (app, state) => {
  /** Body {type 1 electronic | 0 paper, pageSize, contractId}. */
  app.post(`${LEAGUE}/c/eleccontract/queryElecContractPageList`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    const type = Number(f.type) === 0 ? 0 : 1;
    const pageSize = Math.min(999, Math.max(1, Math.trunc(Number(f.pageSize)) || 10));
    const rows = contractsOf(state, customer, f.contractId)
      .map((k, n) => ({ k, n }))
      .filter(({ k }) => k.type === type)
      .map(({ k, n }) => row(c, k, n));
    return c.json(ok({ dataList: rows.slice(0, pageSize), totalCount: rows.length }));
  });

  app.get(`${ASSETS}/contracts/:file`, (c) => {
    const m = CONTRACT_FILE.exec(c.req.param('file'));
    if (!m) return c.notFound();
    const pdf = contractPdf({
      title: TITLES[m[2]],
      lines: [
        `合同编号：${m[1]}`,
        '甲方（客户）与乙方（家政服务机构）经协商一致，签订本合同。',
        '本文件由电子签章系统生成。',
      ],
    });
    return c.body(pdf as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'application/pdf' });
  });
};
