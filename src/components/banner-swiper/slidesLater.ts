import { ref, type Ref } from 'vue'
import { afterFirstPageIdle } from '@/platform/container'

/**
 * Whether a carousel turns yet: its first slide shows as it is at once, and the turning slides
 * (Vant's swipe, loaded then) take over once the page has been drawn, or on `start()` (a swipe).
 */
export function useSlidesLater(): { turning: Ref<boolean>; start: () => void } {
  const turning = ref(false)
  const start = () => void (turning.value = true)
  void afterFirstPageIdle().then(start)
  return { turning, start }
}
