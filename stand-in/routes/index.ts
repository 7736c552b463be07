// Every area of the stand-in, one line each.
import type { Hono } from 'hono';
import type { StandInState } from '../state';
import { adProducts } from './ad-products';
import { account } from './account';
import { articleQuery } from './article-query';
import { articles } from './articles';
import { auntBrowse } from './aunt-browse';
import { auntSchedules } from './aunt-schedules';
import { behavior } from './behavior';
import { booking } from './booking';
import { categoryProducts } from './category-products';
import { config } from './config';
import { contentMapping } from './content-mapping';
import { contracts } from './contracts';
import { control } from './control';
import { home } from './home';
import { favourites } from './favourites';
import { imageProcess } from './image-process';
import { leads } from './leads';
import { leagueIndex } from './league-index';
import { login } from './login';
import { mallCart } from './mall-cart';
import { mallCatalogue } from './mall-catalogue';
import { mallCentre } from './mall-centre';
import { mallAddresses } from './mall-addresses';
import { mallCheckout } from './mall-checkout';
import { mallCouponGoods } from './mall-coupon-goods';
import { mallOrders } from './mall-orders';
import { mallRefunds } from './mall-refunds';
import { mallSeckillOrder } from './mall-seckill-order';
import { mallCategories } from './mall-categories';
import { mallSearch } from './mall-search';
import { mallSeckill } from './mall-seckill';
import { mallIndex } from './mall-index';
import { memberProducts } from './member-products';
import { merchantRecords } from './merchant-records';
import { myDemands } from './my-demands';
import { orderReviews } from './order-reviews';
import { pictures } from './pictures';
import { regions } from './regions';
import { resume } from './resume';
import { reviews } from './reviews';
import { samplePages } from './sample-pages';
import { serviceAddresses } from './service-addresses';
import { serviceOrders } from './service-orders';
import { shopLists } from './shop-lists';
import { shops } from './shops';
import { siteMessages } from './site-messages';
import { uploads } from './uploads';
import { videos } from './videos';
import { meeting } from './meeting';

/**
 * An area adds its routes to the shared app and keeps what it must remember in the shared state.
 * It returns nothing and is not awaited, so its routes have to be registered by the time the call
 * returns.
 */
export type Area = (app: Hono, state: StandInState) => void;

/**
 * Order matters, because Hono tries matching handlers in the order they were registered and the
 * first one to return a response ends the request. A contract PDF shows this: its address also
 * matches the wildcard in `imageProcess`, which passes it on when no processing is asked for;
 * `contracts` then answers, before `pictures` could. A new area with addresses on the asset or
 * photo host therefore belongs above `pictures`.
 */
const areas: Area[] = [
  control,
  login,
  resume,
  // Before the content mapping: it seeds the mappings of the older résumé layout.
  memberProducts,
  reviews,
  leads,
  leagueIndex,
  contentMapping,
  behavior,
  uploads,
  mallIndex,
  mallCart,
  mallCatalogue,
  mallCheckout,
  mallCouponGoods,
  mallOrders,
  mallRefunds,
  mallSeckillOrder,
  mallAddresses,
  mallCategories,
  mallSearch,
  mallSeckill,
  mallCentre,
  config,
  samplePages,
  regions,
  home,
  articleQuery,
  articles,
  auntBrowse,
  imageProcess,
  booking,
  serviceAddresses,
  shops,
  shopLists,
  merchantRecords,
  serviceOrders,
  orderReviews,
  contracts,
  categoryProducts,
  auntSchedules,
  meeting,
  adProducts,
  videos,
  account,
  siteMessages,
  favourites,
  myDemands,
  // Last: it answers every other address on the asset and photo hosts with a made picture.
  pictures,
];

/**
 * Expects an app and a state that belong together: the handlers hold on to this state object for
 * as long as the app lives, so resetting has to change it in place and not swap in another.
 */
export function registerRoutes(app: Hono, state: StandInState): void {
  // Runs the areas one after the other, so whatever an area puts into the state while registering
  // is there for those after it.
  for (const area of areas) area(app, state);
}
