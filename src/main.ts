// Vant's base rules first, then the theme over them; a screen's control brings only its own styles.
import 'vant/es/style/base.css'
import './styles/theme.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { entryRoute, homeRoute, routeTable } from './routes'
import { networkTimeout } from './manifest'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { createNavigator } from './platform/nav/navigator'
import { createBrowserHistory } from './platform/nav/history'
import { startUrl } from './platform/nav/deep-link'
import { afterNextFrame, whenIdle } from './platform/idle'
import { registerServiceWorker } from './platform/service-worker'
import { installGlobals } from './common/globals'
import { provideSignedInUser } from './common/signed-in'
import { userStoreSignedIn } from './store/signed-in'
import { appLaunch } from './launch'

let mounted = false
function mountApp() {
  if (mounted) return
  mounted = true
  app.mount('#app')
}

// The address bar follows the stack from the first frame on. The app mounts when the start screen is
// listed, so that its first render draws that screen.
const nav = createNavigator({
  routes: routeTable,
  history: createBrowserHistory(window, afterNextFrame),
  homeRoute,
  onFirstScreen: mountApp,
})
installPlatform(createBrowserPlatform(nav, networkTimeout))

provideSignedInUser(userStoreSignedIn)

// Fetching the tab screens waits that long at most for an idle moment.
const PREFETCH_IDLE_TIMEOUT_MS = 2000

const app = createApp(App)
app.use(createPinia())
// The token check leaves before the mount: the splash waits for it and then for the adverts. Its request
// is sent from a microtask (sent from the module's own evaluation it holds the page for several frames),
// so the start screen opens in the one after it.
appLaunch()
installGlobals(app)
queueMicrotask(() => {
  void nav
    .relaunch(startUrl(location.hash, routeTable, entryRoute, homeRoute))
    // A start screen that could not be opened (its file did not come) still leaves an app to tap in.
    .finally(mountApp)
    // Once the splash is gone, a first tab visit is made to draw as soon as a repeated one, and the
    // service worker starts keeping the app's files (a development server has none).
    .then(() =>
      platform.ui.afterSplash(() =>
        whenIdle(() => {
          nav.prefetchTabs()
          if (import.meta.env.PROD) registerServiceWorker()
        }, PREFETCH_IDLE_TIMEOUT_MS),
      ),
    )
})
