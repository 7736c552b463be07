export { default } from './qz-review.vue';
