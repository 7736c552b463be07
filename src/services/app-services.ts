// The shared services every screen reaches by name, in the order they are installed.
import type { App } from 'vue';
import type { Pinia } from 'pinia';
import { get, post } from './request';
import { getMall, postMall } from './requestMall';
import { apis } from './apis';
import { mallApis } from './mallApis';
import { hideLoading, showLoading, showToast } from './utils';
import { getCent, getCentToYuan } from './money';
import { createBus } from '@/kit/events';
import { useStore } from '@/store';

/** The app-wide event bus: `chooseCity`, `reLoadIndex`, `chooseResult`, `chooseAddressResult`, `orderListRefresh`, `singUpCity`, `updateAddress`. */
export const $bus = createBus();

export function installServices(app: App, pinia: Pinia): string[] {
  const installed: string[] = [];
  const put = (name: string, value: unknown) => {
    (app.config.globalProperties as Record<string, unknown>)[name] = value;
    installed.push(name);
  };
  put('$post', post);
  put('$get', get);
  put('$showLoading', showLoading);
  put('$hideLoading', hideLoading);
  put('$showToast', showToast);
  put('$apis', apis);
  put('$postMall', postMall);
  put('$getMall', getMall);
  put('$mallApis', mallApis);
  // The screen controls are imported on demand by each page, so installing the
  // control kit only records its place in the order.
  installed.push('vant');
  put('$bus', $bus);
  put('$getCent', getCent);
  put('$getCentToYuan', getCentToYuan);
  app.use(pinia);
  put('$store', useStore(pinia));
  return installed;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $post: typeof post;
    $get: typeof get;
    $showLoading: typeof showLoading;
    $hideLoading: typeof hideLoading;
    $showToast: typeof showToast;
    $apis: typeof apis;
    $postMall: typeof postMall;
    $getMall: typeof getMall;
    $mallApis: typeof mallApis;
    $bus: typeof $bus;
    $getCent: typeof getCent;
    $getCentToYuan: typeof getCentToYuan;
    $store: ReturnType<typeof useStore>;
  }
}
