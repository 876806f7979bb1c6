import { h, type FunctionalComponent } from 'vue'

// Two tiny inline icons for the title bars, so the shell needs no icon font.
const svg = (d: string): FunctionalComponent<{ color?: string; size?: number }> => {
  const Icon: FunctionalComponent<{ color?: string; size?: number }> = (props) =>
    h(
      'svg',
      { viewBox: '0 0 24 24', width: props.size ?? 20, height: props.size ?? 20, 'aria-hidden': 'true' },
      h('path', {
        d,
        fill: 'none',
        stroke: props.color ?? 'currentColor',
        'stroke-width': 2,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    )
  Icon.props = ['color', 'size']
  return Icon
}

export const IconBack = svg('M15 5l-7 7 7 7')
export const IconHome = svg('M4 11l8-7 8 7M6 9.5V20h4.5v-5h3v5H18V9.5')
