// The app's switches and its update check.
import type { Store, UpdateOffer } from '../store'
import { defineOps, list } from '../kit'

/**
 * The update reply: `update` and `wgtUrl` at the top, where the app reads them; `data` repeats
 * them for clients that read the usual envelope. An offer set by a test answers one check only,
 * so an app that reloads after updating is not offered the same package again.
 */
export function answerUpdate(store: Store) {
  const offer: UpdateOffer = store.updateOffer ?? { update: 0, wgtUrl: '' }
  store.updateOffer = null
  return { result: 1, msg: '', ...offer, data: { ...offer } }
}

export default defineOps({
  'app/config': ({ params, store, ok }) => {
    const asked = list(params, 'data')
    const names = asked.length ? asked : Object.keys(store.switches)
    const data: Record<string, number> = {}
    for (const name of names) if (Object.hasOwn(store.switches, name)) data[name] = store.switches[name]
    return ok(data)
  },
  'app/debugUpdate': ({ store }) => answerUpdate(store),
})
