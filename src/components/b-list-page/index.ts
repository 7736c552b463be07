// The league lists' paged list is the mall's one component: `isRequestMall` false sends
// through the league client.
export * from '@/moduleCloudMall/components/b-list-page';
export { default } from '@/moduleCloudMall/components/b-list-page';
