// The app-wide record of the run, read by the separately built video page and the review gate.
import type { get, post } from './request';
import type { apis } from './apis';

export interface GlobalData {
  isIosReview?: boolean;
  $post?: typeof post;
  $get?: typeof get;
  $apis?: typeof apis;
}

export const globalData: GlobalData = {};
