// Every area of the stand-in, one line each.
import type { Hono } from 'hono';
import type { StandInState } from '../state';
import { adProducts } from './ad-products';
import { account } from './account';
import { articleQuery } from './article-query';
import { articles } from './articles';
import { auntBrowse } from './aunt-browse';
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
import { mallIndex } from './mall-index';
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

export type Area = (app: Hono, state: StandInState) => void;

const areas: Area[] = [
  control,
  login,
  resume,
  reviews,
  leads,
  leagueIndex,
  contentMapping,
  behavior,
  uploads,
  mallIndex,
  mallCart,
  mallCatalogue,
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

export function registerRoutes(app: Hono, state: StandInState): void {
  for (const area of areas) area(app, state);
}
