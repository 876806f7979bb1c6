// The page's script. On a first launch the boot script's launch screen paints first: the app's code,
// which the guide under it needs no sooner, runs once it has (the files are already on their way).
import { launchScreenPainted } from './platform/web/launch'

void launchScreenPainted().then(() => import('./main'))
