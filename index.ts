import { main } from './src/main';
import { startHomeFeedEarly } from './src/page/home/main/homeMainPageState';
import { device } from './src/platform/device';

// The start page's loads go out from the task that runs the start file. On the web the rest of
// the app is set up in later tasks, so that none of them holds the main thread long: imports load
// at their first use, so `main`'s module loads in the task that calls it.
startHomeFeedEarly();
if (device.isWeb) {
  setTimeout(() => main(), 0);
} else {
  main();
}
