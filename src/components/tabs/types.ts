/** One entry of the tab strip; callers may carry fields of their own. */
export interface TabRecord {
  title: string
}
