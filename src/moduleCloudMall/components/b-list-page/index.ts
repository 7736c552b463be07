export { default } from './index.vue';
export { useListPageMixin } from './ListPageMixin';
export * from './paging';
