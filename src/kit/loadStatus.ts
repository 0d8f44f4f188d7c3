/** The state of a list's load-more footer. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'
