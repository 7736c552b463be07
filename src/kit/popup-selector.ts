// What counts as a popup for the keyboard manners: Vant's popups (not its toasts) and
// modal dialogs of our own. Apart from the manners so the start can use it cheaply.
export const POPUP = '.van-popup:not(.van-toast), [role="dialog"][aria-modal="true"]:not(.van-popup):not(.van-popup *)';
