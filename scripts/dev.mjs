// `npm run dev`: the servers of `npm start` with `vite build --watch` rebuilding dist/ on every change
// (reload the page to see it). The web host answers 503 until the first build is written.
import { run, startServers } from './start.mjs'

startServers([run('vite', ['build', '--watch'])])
