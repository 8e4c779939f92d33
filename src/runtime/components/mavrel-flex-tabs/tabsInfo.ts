/** The page's record of the strip's underline and scroll offsets. */
export interface TabsInfo {
  /** Left edge of the underline, a length ("24px"). */
  lineleft: string
  /** Most width of the underline, a length. */
  lineWidth: string
  /** Scroll offset that brings the active title into view. */
  moveX: number
  /** The strip's scroll offset, as the user scrolled it. */
  scrollX: number
  PageScrollX: number
  /** Set after the first measurement. */
  isInit?: boolean
}

export function emptyTabsInfo(): TabsInfo {
  return { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 }
}

export interface StripBox {
  /** Width of the scrolling area. */
  areaWidth: number
  /** Width of everything that scrolls. */
  scrollWidth: number
  /** Left of the active title from the start of the content. */
  itemLeft: number
  itemWidth: number
}

/** The underline's place and the scroll offset that centres the active title. */
export function placeLine(box: StripBox): Pick<TabsInfo, 'lineleft' | 'lineWidth' | 'moveX'> {
  const most = Math.max(0, box.scrollWidth - box.areaWidth)
  const centred = box.itemLeft + box.itemWidth / 2 - box.areaWidth / 2
  return {
    lineleft: `${Math.round(box.itemLeft * 100) / 100}px`,
    lineWidth: `${Math.round(box.itemWidth * 100) / 100}px`,
    moveX: Math.round(Math.min(most, Math.max(0, centred))),
  }
}
