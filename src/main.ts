// Start-up: the modules that work when loaded, the first-start flag, the shared
// services in their order, then the application component and the entry page.
// The behaviour reporter and the first-start flag are loaded first, so the reporting
// interceptors are in place and the flag is read before anything is installed or any
// page opens. The update module itself is fetched by the launch checks.
import '@/services/behavior';
import '@/services/update/first-start';
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { setRegistry } from '@/kit/registry';
import { runApp } from '@/kit/app';
import { followTextSize } from '@/kit/text-size';
import { installTapSequences } from '@/kit/tap-sequences';
import { entryPagePath, loaders, pages, preloadRule, tabBar } from './pages';
import { installServices } from '@/services/app-services';
import { bridge } from '@/bridge';
import { pageUrlFromLocation } from '@/kit/address';
import { startHomeEarly } from '@/pages/index/home';
import { installShareMenu } from '@/services/share-menu';
import './styles/app.css';
import './styles/iconfont.css';

setRegistry({ pages, tabBar, preloadRule, entryPagePath, loaders });
// Before the first paint, so rpx text is drawn at the user's text size from the start.
followTextSize();
startHomeEarly(pageUrlFromLocation());

const app = createApp(App);
installServices(app, createPinia());
installShareMenu();
installTapSequences();
app.mount('#app');
void runApp(() => bridge.getLaunchOptions());
