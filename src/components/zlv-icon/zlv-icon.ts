/*
 * Draws one of a fixed set of line icons as an inline SVG and keeps no state. The name prop picks
 * a path from the table, whose keys also form the type of allowed names.
 */
import { h, type FunctionalComponent } from 'vue'

// The few line icons the home tab, its landing pages and the first screen of "我的" draw, inline so
// no icon font loads (and decodes) before those screens paint.
const PATHS = {
  close: 'M6 6l12 12M18 6L6 18',
  'arrow-right': 'M9 5l7 7-7 7',
  'arrow-down': 'M6 9l6 6 6-6',
  location: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zm0-9a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  scan: 'M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16',
  sound: 'M4 9v6h4l5 4V5L8 9H4zM16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12',
  phone: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z',
  question: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM9.1 9a3 3 0 0 1 5.8 1c0 2-3 2.5-3 4.5M12 17.5v.5',
  search: 'M11 19a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM21 21l-4.35-4.35',
  check: 'M5 12l5 5L20 7',
  service: 'M4 15v-3a8 8 0 0 1 16 0v3M4 14h3v5H4zM17 14h3v5h-3zM20 19c0 1.7-1.3 3-3 3h-3',
  setting:
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
  chat: 'M4 4h16v12H9l-5 4z',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 19h2M19 14h1',
} as const

export type IconName = keyof typeof PATHS

/**
 * Without a size the icon is 1em square and scales with the font; without a color its stroke
 * follows the text colour. The stroke width is in viewBox units, so at size 48 a 2 is drawn 4
 * pixels wide.
 */
const ZlvIcon: FunctionalComponent<{ name: IconName; size?: number | string; color?: string }> = (props) =>
  h(
    'svg',
    {
      class: 'zlv-icon',
      viewBox: '0 0 24 24',
      width: props.size ?? '1em',
      height: props.size ?? '1em',
      'aria-hidden': 'true',
    },
    h('path', {
      d: PATHS[props.name],
      fill: 'none',
      stroke: props.color ?? 'currentColor',
      'stroke-width': 2,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  )
// With its props declared, other attributes given by a parent fall through to the svg element.
ZlvIcon.props = ['name', 'size', 'color']

export default ZlvIcon
