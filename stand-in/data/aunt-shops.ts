// The other two ids of a worker's shop and its broker's phone. The worker sample names
// the shop by its worker-side id; the résumé also needs the league member (the shop
// detail's key) and the company.
import { SHOPS, type SampleAunt } from './aunts';

export function memberIdOf(a: SampleAunt): string {
  return String(Number(a.shop.shopId) + 1000);
}

export function companyIdOf(a: SampleAunt): string {
  return String(Number(a.shop.shopId) + 2000);
}

export function shopNoOf(a: SampleAunt): number {
  return SHOPS.findIndex((s) => s.shopId === a.shop.shopId) + 1;
}

export function brokerPhoneOf(a: SampleAunt): string {
  return `0571-8${String(Number(a.shop.shopId) * 7)
    .padStart(7, '0')
    .slice(-7)}`;
}
