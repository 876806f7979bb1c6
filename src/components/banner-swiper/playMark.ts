import type { Banner } from '@/types'

/** A video banner shows the play mark. */
export const hasPlayMark = (b: Banner): boolean => Number(b.target) === 2 && Number(b.file_type) === 1
