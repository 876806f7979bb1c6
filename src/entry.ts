// The page's script. On a first launch the boot script's launch screen paints first: the app's code,
// which the guide under it needs no sooner, runs once it has (the files are already on their way).
// The boot script is the page's own early tag; importing it here only makes sure it has run (and
// set up its launch screen) before this asks whether to wait.
import './platform/web/boot'
import { launchScreenPainted } from './platform/web/launch'

void launchScreenPainted().then(() => import('./main'))
