import type { TabBarConfig } from './types'

/** Tests: a container without tab pages. */
export const NO_TABS: TabBarConfig = {
  color: '',
  selectedColor: '',
  borderStyle: '',
  backgroundColor: '',
  height: '',
  fontSize: '',
  iconWidth: '',
  spacing: '',
  list: [],
}
