export interface TitleButton {
  text: string
  fontSize: number
  color: string
}

/** Window settings of one page; absent fields take the app-wide defaults. */
export interface WindowStyle {
  /** Text of the native title bar; absent shows the default title, '' a bar without text. */
  title?: string
  /** The page draws its own header instead of the native title bar. */
  customBar?: boolean
  pullDown?: boolean
  noBounce?: boolean
  /** The native title view is switched off altogether. */
  noTitleBar?: boolean
  titleButtons?: TitleButton[]
  reachBottomDistance?: number
  adjustInset?: boolean
  titleBarColor?: string
  titleTextColor?: 'white' | 'black'
  /** The page is laid over the one below it, which stays visible. */
  transparent?: boolean
  animation?: { type: 'fade-in'; duration: number }
}

export interface PageMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
  isNVue?: boolean
}

export interface PageEntry {
  path: string
  meta?: PageMeta
  style: WindowStyle
}

export const appWindowDefaults = {
  appName: 'Vovedur',
  defaultTitle: 'Vovedur',
  titleTextColor: 'black' as const,
  titleBarColor: '#fff',
  backgroundColor: '#fff',
  reachBottomDistance: 50,
  networkTimeout: 60000,
}
