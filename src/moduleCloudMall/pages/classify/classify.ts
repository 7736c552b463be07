// The category page's cascade: first-level list, then the third level of the chosen
// second-level category, then the goods. Each step starts when the answer of the step
// before has arrived; only the latest third-level request counts.
import { ref, shallowRef } from 'vue';
import { latestOnly } from '@/services/guards';
import { MALL_SORT_TABS, sortInfosOf, type SortInfo } from '@/components/search-tab-list/sort-strip';

export type CateId = number | string;

export interface MallCategory {
  categoryId: CateId;
  categoryName: string;
  icon?: string;
  categories: MallCategory[];
}

/** The fields of a product request; none means the chosen category has no goods to list. */
export interface GoodsFields {
  categorySecondId: CateId;
  categoryId: CateId;
  sortInfos: SortInfo[];
}

export interface ClassifyDeps {
  post(path: string, body: Record<string, unknown>): Promise<unknown>;
  /** Asks the list for page 0 with these fields, or empties it when given null. */
  list(fields: GoodsFields | null): void;
  scrollTop(): void;
}

export const CATEGORY_PATHS = {
  first: '/c/category/categoryInfo',
  third: '/c/category/queryThirdCateList',
};

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);
const idOf = (v: unknown): CateId => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** Categories as sent, each with its name and `categories` readable; entries without an id are dropped. */
export function categoriesOf(answer: unknown): MallCategory[] {
  const list = isRecord(answer) && Array.isArray(answer.dataList) ? answer.dataList : [];
  return list.filter(isRecord).flatMap((c) => {
    const categoryId = idOf(c.categoryId);
    if (categoryId === '') return [];
    return [
      {
        categoryId,
        categoryName: typeof c.categoryName === 'string' ? c.categoryName : '',
        icon: typeof c.icon === 'string' ? c.icon : '',
        categories: categoriesOf({ dataList: c.categories }),
      },
    ];
  });
}

/** The query's `firstCateId` matches a numeric id by the number its text stands for. */
export function matchesQuery(id: CateId, query: string): boolean {
  if (typeof id === 'number') return query.trim() !== '' && Number(query) === id;
  return id === query;
}

export function useClassify(deps: ClassifyDeps) {
  const firstList = shallowRef<MallCategory[]>([]);
  const secondList = shallowRef<MallCategory[]>([]);
  const thirdList = shallowRef<MallCategory[]>([]);
  const firstId = ref<CateId>('');
  const secondId = ref<CateId>('');
  const thirdId = ref<CateId>('');
  const sortInfos = ref<SortInfo[]>([]);
  const overlayOpen = ref(false);
  const dropdownOpen = ref(false);
  const thirdRound = latestOnly();
  /** The categories never arrived, so no goods were asked for: that is no empty shelf. */
  const failed = ref(false);
  let retryFailed: () => Promise<void> = () => Promise.resolve();

  function requestGoods() {
    const chosen = firstList.value.find((c) => c.categoryId === firstId.value);
    // A first-level category without subcategories has no goods of its own to list.
    const none = chosen !== undefined && chosen.categories.length === 0;
    deps.list(
      none ? null : { categorySecondId: secondId.value, categoryId: thirdId.value, sortInfos: sortInfos.value },
    );
    deps.scrollTop();
    overlayOpen.value = false;
    dropdownOpen.value = false;
  }

  async function load(firstCateId: string) {
    failed.value = false;
    let answer: unknown;
    try {
      answer = await deps.post(CATEGORY_PATHS.first, {});
    } catch {
      failed.value = true;
      retryFailed = () => load(firstCateId);
      return;
    }
    firstList.value = categoriesOf(answer);
    const picked = firstCateId
      ? firstList.value.find((c) => matchesQuery(c.categoryId, firstCateId))
      : firstList.value[0];
    if (picked) await chooseFirst(picked);
    // No category to show: the list settles as empty without asking.
    else deps.list(null);
  }

  async function chooseFirst(entry: MallCategory) {
    secondId.value = '';
    thirdId.value = '';
    if (entry.categoryId === firstId.value) return;
    firstId.value = entry.categoryId;
    secondList.value = entry.categories;
    thirdList.value = [];
    thirdRound.begin();
    if (entry.categories.length) return chooseSecond(entry.categories[0]);
    requestGoods();
  }

  async function chooseSecond(entry: MallCategory) {
    thirdId.value = '';
    if (entry.categoryId === secondId.value || entry.categoryId === '') return;
    secondId.value = entry.categoryId;
    const current = thirdRound.begin();
    failed.value = false;
    let answer: unknown;
    try {
      answer = await deps.post(CATEGORY_PATHS.third, { parentId: entry.categoryId });
    } catch {
      if (current()) {
        failed.value = true;
        retryFailed = () => {
          secondId.value = '';
          return chooseSecond(entry);
        };
      }
      return;
    }
    if (!current()) return;
    thirdList.value = categoriesOf(answer);
    if (thirdList.value.length) chooseThird(thirdList.value[0]);
    else requestGoods();
  }

  function chooseThird(entry: MallCategory) {
    if (entry.categoryId === thirdId.value) return;
    thirdId.value = entry.categoryId;
    requestGoods();
  }

  function onSort(payload: { index: number; sort: string }) {
    sortInfos.value = sortInfosOf(MALL_SORT_TABS, payload.index, payload.sort);
    requestGoods();
  }

  function openOverlay() {
    overlayOpen.value = true;
    dropdownOpen.value = false;
  }

  return {
    failed,
    retry: () => retryFailed(),
    firstList,
    secondList,
    thirdList,
    firstId,
    secondId,
    thirdId,
    sortInfos,
    overlayOpen,
    dropdownOpen,
    load,
    chooseFirst,
    chooseSecond,
    chooseThird,
    onSort,
    openOverlay,
  };
}
