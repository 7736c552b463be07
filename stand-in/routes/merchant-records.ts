// Customer gateway: the business-registry record of a shop's company.
import type { Area } from '.';
import { readFields } from '../body';
import { companyInfoOf } from '../data/merchant-records';
import { shopByMemberId } from '../data/shops';
import { fail, ok } from '../envelope';
import { LEAGUE } from '../paths';

export const merchantRecords: Area = (app) => {
  app.post(`${LEAGUE}/c/businessleaguemember/queryCompanySkyEyeInfo`, async (c) => {
    const s = shopByMemberId((await readFields(c)).id);
    // An unknown shop and a shop without a record end in the same failure. The check on s keeps
    // companyInfoOf from being called without a shop.
    const info = s ? companyInfoOf(c, s) : undefined;
    return c.json(info ? ok(info) : fail('暂无该企业的工商信息'));
  });
};
