export const RESULTS_PAGE = '/pages/homePage/recommendCommodityList/recommendCommodityList'

/** The results page of a search text, percent-encoded as one query value. */
export function resultsUrl(keyword: string): string {
  return `${RESULTS_PAGE}?keyword=${encodeURIComponent(keyword)}`
}
