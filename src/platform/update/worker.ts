/** Entry of the service worker script (`sw.js` beside the applet's document). */
import { attachPackageWorker, type PackageWorkerScope } from './service-worker'

attachPackageWorker(self as unknown as PackageWorkerScope)
