/*
 * Checks how a franchisee level becomes a title, how a query's level is read and how the monitor
 * address is built.
 */
import { describe, expect, it } from 'vitest'
import { levelTitle, monitorQuery, queryLevel } from './franchisee'

describe('franchisee levels', () => {
  it.each([
    [1, false, '云门店'],
    [3, true, '服务站'],
    [3, false, '服务站长'],
    [5, true, '运营中心'],
    [0, true, ''],
    [9, false, ''],
  ])('level %i (partner page: %s) is titled %j', (level, onPartner, title) => {
    expect(levelTitle(level, onPartner)).toBe(title)
  })

  // `Number('')` is 0, so an empty level takes the default just as "0" does.
  it.each([
    ['3', 0, 3],
    ['', -1, -1],
    ['0', -1, -1],
    ['-2', 0, 0],
    ['2.5', 0, 0],
    [undefined, 0, 0],
  ])('query level %j (default %i) reads %i', (raw, fallback, level) => {
    expect(queryLevel(raw, fallback)).toBe(level)
  })

  it('encodes a site name inside the monitor query, then the query as one value', () => {
    const { url, query } = monitorQuery({ site_id: 7, site_name: '浦东&张江=站' })
    expect(url).toMatch(/visualCenter\/worker_monitor\.php$/)
    // One decode removes the outer layer only. The name is still escaped, so its "&" and "="
    // cannot split the query.
    const inner = decodeURIComponent(query)
    expect(inner).toBe('?site_id=7&site_name=' + encodeURIComponent('浦东&张江=站'))
    expect(new URLSearchParams(inner.slice(1)).get('site_name')).toBe('浦东&张江=站')
  })
})
