// The products the platform places on the ad landing pages, by city, each sold by one
// member company, and the fields each asks of a lead. Kinds travel as numbers: 1 single
// choice, 2 day, 3 children, 4 multiple choice; 9 is a hidden field the page only sends.
import { productById, type SampleProduct } from './products';
import { SHOP_DETAILS } from './shops';

export interface AdPlacement {
  product: SampleProduct;
  companyId: string;
}

const placed = (productId: string, shop: number): AdPlacement => ({
  product: productById(productId)!,
  companyId: SHOP_DETAILS[shop].companyId,
});

/** Three products in Hangzhou; any other city has none placed. */
const BY_CITY = new Map<number, AdPlacement[]>([[330100, [placed('3002', 1), placed('3004', 4), placed('3001', 0)]]]);

export function placementsOf(cityId: unknown): AdPlacement[] {
  return BY_CITY.get(Number(cityId)) ?? [];
}

const option = (key: string, value: unknown) => ({ key, value });

const FIELDS = new Map<string, Record<string, unknown>[]>([
  [
    '3002',
    [
      { field: 'expectedDate', fieldName: '预产期', deliverypageFormType: 2, fieldValue: null },
      {
        field: 'serviceMode',
        fieldName: '服务方式',
        deliverypageFormType: 1,
        optionList: [option('白班', 1), option('住家', 2)],
        fieldValue: 2,
      },
    ],
  ],
  [
    '3004',
    [
      { field: 'childrenInfo', fieldName: '宝宝信息', deliverypageFormType: 3, fieldValue: [] },
      {
        field: 'serviceMode',
        fieldName: '服务方式',
        deliverypageFormType: 1,
        optionList: [option('白班', 1), option('住家', 2)],
        fieldValue: 1,
      },
      {
        field: 'careItems',
        fieldName: '照护内容',
        deliverypageFormType: 4,
        optionList: [option('辅食制作', 'food'), option('早教陪伴', 'education'), option('洗护', 'bath')],
        fieldValue: ['food'],
      },
      { field: 'startDate', fieldName: '上户日期', deliverypageFormType: 2, fieldValue: null },
      { field: 'source', fieldName: '投放渠道', deliverypageFormType: 9, fieldValue: '信息流投放' },
    ],
  ],
  [
    '3001',
    [
      {
        field: 'houseArea',
        fieldName: '房屋面积',
        deliverypageFormType: 1,
        optionList: [option('80㎡以下', 1), option('80-120㎡', 2), option('120㎡以上', 3)],
        fieldValue: 1,
      },
      {
        field: 'cleanItems',
        fieldName: '清洁项目',
        deliverypageFormType: 4,
        optionList: [option('厨房', 'kitchen'), option('卫生间', 'bathroom'), option('擦窗', 'window')],
        fieldValue: [],
      },
    ],
  ],
]);

/** The fields a company asks for its product; none for a product it does not sell here. */
export function requiredFieldsOf(companyId: unknown, productId: unknown): Record<string, unknown>[] {
  const id = String(productId ?? '');
  const placement = [...BY_CITY.values()].flat().find((p) => p.product.id === id);
  if (!placement || placement.companyId !== String(companyId ?? '')) return [];
  return structuredClone(FIELDS.get(id) ?? []);
}
