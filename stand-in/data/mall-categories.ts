// The mall's category tree: the first level (the catalogue's categories, with icons),
// their second level, and a third level under most second-level categories. Each
// product sits under one second-level category and, where there is one, one third-level
// category. A second-level category without a third level and a first-level category
// without a second level are kept on purpose: the category page has to cope with both.
import { CATEGORIES } from './mall-catalogue';

export interface SampleSubCategory {
  categoryId: number;
  categoryName: string;
  /** Third-level categories with the products under each; empty when there is no third level. */
  thirds: { categoryId: number; categoryName: string; prodIds: number[] }[];
  /** Products filed under the second level itself (those of a category without a third level). */
  prodIds?: number[];
}

export interface SampleFirstCategory {
  categoryId: number;
  categoryName: string;
  icon: string;
  seconds: SampleSubCategory[];
}

const name = (id: number) => CATEGORIES.find((k) => k.id === id)?.name ?? '';
const third = (categoryId: number, categoryName: string, prodIds: number[]) => ({ categoryId, categoryName, prodIds });

export const CATEGORY_TREE: SampleFirstCategory[] = [
  {
    categoryId: 11,
    categoryName: name(11),
    icon: 'cloudmall/category/baby.png',
    seconds: [
      {
        categoryId: 111,
        categoryName: '宝宝服饰',
        thirds: [third(1111, '连体衣', [1001]), third(1112, '浴巾毛巾', [1106])],
      },
      {
        categoryId: 112,
        categoryName: '洗护用品',
        thirds: [
          third(1121, '洗衣液', [1002]),
          third(1122, '湿巾棉柔巾', [1005, 1101]),
          third(1123, '洗浴护肤', [1102, 1105]),
        ],
      },
      { categoryId: 113, categoryName: '喂养用品', thirds: [third(1131, '餐具水杯', [1006, 1103])] },
      {
        categoryId: 114,
        categoryName: '护理用品',
        thirds: [third(1141, '隔尿垫', [1003]), third(1142, '护理工具', [1104])],
      },
    ],
  },
  {
    categoryId: 12,
    categoryName: name(12),
    icon: 'cloudmall/category/clean.png',
    seconds: [
      {
        categoryId: 121,
        categoryName: '清洁工具',
        thirds: [third(1211, '抹布', [1004]), third(1212, '清洁电器', [1008])],
      },
      { categoryId: 122, categoryName: '清洁剂', thirds: [], prodIds: [1007, 1009] },
    ],
  },
  {
    categoryId: 13,
    categoryName: name(13),
    icon: 'cloudmall/category/health.png',
    seconds: [
      { categoryId: 131, categoryName: '孕产营养', thirds: [third(1311, '维生素', [1010])] },
      { categoryId: 132, categoryName: '儿童营养', thirds: [third(1321, '益生菌', [1012])] },
      { categoryId: 133, categoryName: '中老年营养', thirds: [third(1331, '奶粉', [1011])] },
    ],
  },
  {
    categoryId: 14,
    categoryName: name(14),
    icon: 'cloudmall/category/kitchen.png',
    seconds: [
      {
        categoryId: 141,
        categoryName: '厨房小电',
        thirds: [third(1411, '料理棒', [1013]), third(1412, '调奶器', [1015])],
      },
      { categoryId: 142, categoryName: '收纳保鲜', thirds: [third(1421, '保鲜盒', [1014])] },
    ],
  },
  // Service cards are not on sale yet: the category is listed without subcategories.
  { categoryId: 15, categoryName: '服务卡券', icon: 'cloudmall/category/card.png', seconds: [] },
];

export function secondById(id: unknown): SampleSubCategory | undefined {
  return CATEGORY_TREE.flatMap((f) => f.seconds).find((s) => String(s.categoryId) === String(id));
}

/** The second-level and third-level ids a product sits under ('' where none). */
export function placeOf(prodId: number): { secondId: string; thirdId: string } {
  for (const second of CATEGORY_TREE.flatMap((f) => f.seconds)) {
    const t = second.thirds.find((k) => k.prodIds.includes(prodId));
    if (t) return { secondId: String(second.categoryId), thirdId: String(t.categoryId) };
    if (second.prodIds?.includes(prodId)) return { secondId: String(second.categoryId), thirdId: '' };
  }
  return { secondId: '', thirdId: '' };
}
