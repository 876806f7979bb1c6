import type { Component } from 'vue'

export type PageQuery = Record<string, string>

export interface RouteDef {
  /** 'pages/<folder>/<file>' without a leading slash. */
  path: string
  /** Title of the container's title bar; '' for pages titled at run time. */
  title?: string
  /** The page draws its own bar (or none); the container shows no title bar. */
  customBar?: boolean
  pullDown?: boolean
  quitOnBack?: boolean
  tabIndex?: number
  titleBackground?: string
  titleColor?: string
  /** The page's module; `firstImages` names the pictures of its first screen, fetched when the page is warmed. */
  load: () => Promise<{ default: Component; firstImages?: () => string[] }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  height: string
  fontSize: string
  iconWidth: string
  spacing: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  backgroundColor: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: string
}

export interface ContainerConfig {
  routes: RouteDef[]
  tabBar: TabBarConfig
  entryPage: string
  /** Every window's look unless its route says otherwise. */
  window?: WindowDefaults
  /** Called when the back key leaves the app. */
  onQuit?: () => void
}

export type HookName =
  'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'backPress' | 'share' | 'pageScroll'

export interface ShareRecord {
  title?: string
  path?: string
  imageUrl?: string
  [k: string]: unknown
}

/**
 * What a page hands to the pages above it: methods it exposes (`updateEquipType`) and flags
 * they may set on it (`refreshIfNeeded`).
 */
export interface PageVm {
  refreshIfNeeded?: boolean
  [key: string]: unknown
}

/** What getCurrentPages() hands out for each live page. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: PageQuery
  /** Full path with query, as the address bar shows it. */
  readonly fullPath: string
  readonly alive: boolean
  /** Reached as getCurrentPages()[i].$vm: see usePage().expose. */
  readonly $vm: PageVm
}

/**
 * The app names its route table's paths here (`path`, by declaration merging in pages.ts), so a
 * misspelt path fails the type-check; without it any text is a path.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

export type PagePath = RouteRegister extends { path: infer P extends string } ? P : string
/** A page's address as the navigations take it: '/' + its path, then the query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`
/** The folders under pages/ ('' for the pages at the top). */
export type PageFolder = '' | FolderOf<PagePath>
type FolderOf<P> = P extends `pages/${infer F}/${string}/${string}` ? F : never
/** The names of the pages of a folder: `pages/<folder>/<name>/<name>`. */
export type PageName<F extends string = ''> = PagePath extends infer P
  ? P extends (F extends '' ? `pages/${infer N}/${infer M}` : `pages/${F}/${infer N}/${infer M}`)
    ? N extends M
      ? N
      : never
    : never
  : never
