// The favourites page: one of three kinds of favourites, with a manage mode that ticks
// loaded rows and removes the ticked favourites in one request.
import { computed, ref, type Ref } from 'vue';
import { apis } from '@/services/apis';
import { exclusive } from '@/services/guards';
import { post } from '@/services/request';
import { showToast } from '@/services/utils';
import type { ListPageHandle } from '@/components/b-list-page';

export interface LoveType {
  name: string;
  listPath: string;
  removePath: string;
  /** The row field that identifies a favourite for its removal. */
  idField: 'id' | 'shopId';
  bodyKey: 'auntIdList' | 'auntList' | 'shopIdList';
  shop: boolean;
}

export const LOVE_TYPES: Record<string, LoveType> = {
  auntStar: {
    name: '收藏的阿姨',
    listPath: apis.collect.queryCollectAuntPageList,
    removePath: apis.collect.collectAunt,
    idField: 'id',
    bodyKey: 'auntIdList',
    shop: false,
  },
  auntLove: {
    name: '喜欢的阿姨',
    listPath: apis.collect.queryAuntLikeList,
    removePath: apis.aunt.removelike,
    idField: 'id',
    bodyKey: 'auntList',
    shop: false,
  },
  shopStar: {
    name: '收藏的店铺',
    listPath: apis.collect.queryCollectShopPageList,
    removePath: apis.collect.collectShop,
    idField: 'shopId',
    bodyKey: 'shopIdList',
    shop: true,
  },
};

/** The page type of a `type` query; none for a missing or unknown one. */
export function loveTypeOf(type: unknown): LoveType | null {
  return typeof type === 'string' && Object.hasOwn(LOVE_TYPES, type) ? LOVE_TYPES[type] : null;
}

export type FavouriteId = string | number;

export function createLoveStar(list: Ref<ListPageHandle | null>) {
  const type = ref<LoveType | null>(null);
  const managing = ref(false);
  const selection = ref<FavouriteId[]>([]);

  const rows = computed(() => list.value?.dataList ?? []);
  const idOf = (row: Record<string, unknown>): FavouriteId => row[type.value?.idField ?? 'id'] as FavouriteId;
  // True exactly when as many values are ticked as rows are loaded, an empty list included.
  const allSelected = computed(() => selection.value.length === rows.value.length);

  function load(query: Record<string, unknown>): void {
    type.value = loveTypeOf(query.type);
  }

  function toggleManage(): void {
    managing.value = !managing.value;
    selection.value = [];
  }

  function toggleAll(): void {
    if (!type.value) return;
    selection.value = allSelected.value ? [] : rows.value.map(idOf);
  }

  const remove = exclusive(async (): Promise<void> => {
    const t = type.value;
    if (!t || selection.value.length === 0) return;
    try {
      await post(t.removePath, { [t.bodyKey]: [...selection.value] });
    } catch {
      return; // the client has shown why; selection, rows and mode stay
    }
    selection.value = [];
    await list.value?.resetData();
    showToast('操作成功');
    if ((list.value?.dataList.length ?? 0) === 0) managing.value = false;
  });

  return { type, managing, selection, allSelected, idOf, load, toggleManage, toggleAll, remove };
}
