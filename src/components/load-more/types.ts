/**
 * Pairs each loading status with its display text.
 */
export type LoadStatus = 'more' | 'loading' | 'noMore'

/**
 * A status added without a text fails to compile.
 */
export const loadMoreText: Record<LoadStatus, string> = {
  more: '上拉加载更多',
  loading: '加载中',
  noMore: '没有更多',
}
