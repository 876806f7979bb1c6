/** How many search words the page keeps. */
export const HISTORY_SIZE = 3

/** The history after a successful search: a new word goes last, the oldest drop out; a known word keeps its place. */
export function addSearchHistory(history: unknown, keyword: string): string[] {
  const list = Array.isArray(history) ? history.map(String) : []
  if (!list.includes(keyword)) list.push(keyword)
  return list.slice(Math.max(0, list.length - HISTORY_SIZE))
}
